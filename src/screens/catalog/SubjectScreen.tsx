import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CourseController } from '../../controllers/CourseController';
import type { Course, Teacher } from '../../controllers/recordValues';
import { TeacherController } from '../../controllers/TeacherController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { useController } from '../../core/services/useController';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { BackButtonRow } from '../shared/BackButtonRow';
import { courseEntryOf, teacherEntryOf, teacherFullName } from '../shared/entries';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { refreshOnPull } from '../shared/pullToRefresh';
import { useListLoad } from '../shared/useListLoad';
import { CatalogHeading, CatalogTitle } from './CatalogTitle';
import { CourseGridCell } from './CourseGridCell';
import { GridLine } from './GridLine';
import { type GridRow, gridRowsOf } from './gridRows';
import { PlaceholderGrid } from './PlaceholderGrid';
import { TeacherGridCell } from './TeacherGridCell';

/** The subject tapped: its id as decimal text and its name. */
export interface SubjectScreenParams {
  /** The subject's id as decimal text. */
  id: string;
  /**
   * Used only for the page title; loading and lookup go by the id.
   */
  name: string;
}

// Width over height of a cell in each grid.
const COURSE_CELL_RATIO = 0.6;
/**
 * Height is width divided by the ratio: a cell 180 wide is 200 high here and 300 high in the
 * course grid.
 */
const TEACHER_CELL_RATIO = 0.9;

type SubjectLine =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'courses'; key: string; row: GridRow<Course> }
  | { kind: 'teachers'; key: string; row: GridRow<Teacher> }
  | { kind: 'placeholder'; key: string; aspectRatio: number };

/**
 * A subject's courses and teachers. The page scrolls as a whole, so both grids are lines of one
 * virtualized list under their headings.
 */
export function SubjectScreen() {
  usePaletteVersion();
  const { id, name } = useScreenParams<'SubjectScreen'>();
  const courses = useController(CourseController);
  const teachers = useController(TeacherController);

  // The page is about both lists: it counts as failed when either load did.
  const load = useListLoad(
    () =>
      Promise.all([teachers.loadSubjectTeachers(id), courses.loadSubjectCourses(id)]).then(
        (results) => results.find((result) => !result.success) ?? results[0],
      ),
    [id, courses, teachers],
  );

  const subjectCourses = courses.subjectCourses.of(id);
  const subjectTeachers = teachers.subjectTeachers.of(id);
  const courseRows = useMemo(() => gridRowsOf(subjectCourses, 'course-'), [subjectCourses]);
  const loading = load.phase === 'loading';
  const lines = useMemo<SubjectLine[]>(() => {
    const teacherRows = gridRowsOf(subjectTeachers, 'teacher-');
    const placeholder = (key: string, aspectRatio: number): SubjectLine[] =>
      loading ? [{ kind: 'placeholder', key, aspectRatio }] : [];
    return [
      { kind: 'heading', key: 'heading-courses', text: 'الكورسات' },
      ...(courseRows.length > 0
        ? courseRows.map((row): SubjectLine => ({ kind: 'courses', key: row.key, row }))
        : placeholder('placeholder-courses', COURSE_CELL_RATIO)),
      { kind: 'heading', key: 'heading-teachers', text: 'المحاضرين' },
      ...(teacherRows.length > 0
        ? teacherRows.map((row): SubjectLine => ({ kind: 'teachers', key: row.key, row }))
        : placeholder('placeholder-teachers', TEACHER_CELL_RATIO)),
    ];
  }, [courseRows, subjectTeachers, loading]);

  // This page does not load the student's courses: ownership follows them as last loaded elsewhere.
  const openCourse = useCallback(
    (course: Course) =>
      openScreen({
        name: 'CourseScreen',
        params: { entry: courseEntryOf(course, courses.studentCourses.records) },
      }),
    [courses],
  );
  const openTeacher = useCallback(
    (teacher: Teacher) => openScreen({ name: 'TeacherScreen', params: { entry: teacherEntryOf(teacher) } }),
    [],
  );

  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <FlashList
        // The list keeps the cells it has drawn where they are in the page and adds new ones after
        // them, so course rows that arrive after the teachers would be read after them; a new set of
        // course rows draws the list afresh, in the order shown.
        key={`courses-${courseRows.map((row) => row.key).join(',')}`}
        data={lines}
        {...refreshOnPull(load.retry)}
        keyExtractor={(line) => line.key}
        getItemType={(line) => line.kind}
        renderItem={({ item }) => {
          switch (item.kind) {
            case 'heading':
              return <CatalogHeading text={item.text} />;
            case 'placeholder':
              return <PlaceholderGrid aspectRatio={item.aspectRatio} />;
            case 'courses':
              return (
                <GridLine
                  row={item.row}
                  aspectRatio={COURSE_CELL_RATIO}
                  renderCell={(course) => <CourseGridCell course={course} onPress={openCourse} />}
                />
              );
            case 'teachers':
              return (
                <GridLine
                  row={item.row}
                  aspectRatio={TEACHER_CELL_RATIO}
                  renderCell={(teacher) => (
                    <TeacherGridCell
                      teacher={teacher}
                      caption={teacherFullName(teacher)}
                      onPress={openTeacher}
                    />
                  )}
                />
              );
          }
        }}
        ListHeaderComponent={
          <View style={styles.header}>
            <BackButtonRow />
            <CatalogTitle text={`قسم : ${name}`} />
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            {load.failed && subjectCourses.length === 0 && subjectTeachers.length === 0 && (
              <LoadFailedNotice onRetry={load.retry} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The page needs its flex to give the list a bounded height to scroll in; the footer leaves 30
 * free below the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
  header: { direction: 'rtl', paddingTop: 10, paddingHorizontal: 10 },
  footer: { height: 30 },
});
