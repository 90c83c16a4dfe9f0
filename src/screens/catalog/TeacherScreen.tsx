/*
 * Shows one teacher's page from the entry passed as a screen parameter, so the header is drawn
 * without waiting for a request. Loading starts several requests on two controllers, and the
 * course tab then reads its list back from the course controller under the teacher's id. Pulling
 * to refresh and the retry button of the failure notice both run that same load again. Tapping a
 * tile builds a course entry from the student's courses as they stand at that moment and opens the
 * course page with it.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CourseController } from '../../controllers/CourseController';
import { ExamsController } from '../../controllers/ExamsController';
import type { Course } from '../../controllers/recordValues';
import { openScreen } from '../../core/navigation/navigationOperations';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { useController } from '../../core/services/useController';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { MonthExamsTab } from '../exams/MonthExamsTab';
import { courseEntryOf, type TeacherEntry } from '../shared/entries';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { LoadingPlaceholders } from '../shared/LoadingPlaceholders';
import { pullToRefreshControl } from '../shared/pullToRefresh';
import { isReviewMode } from '../shared/reviewModes';
import { useListLoad } from '../shared/useListLoad';
import { CatalogHeading } from './CatalogTitle';
import { ChipRow } from './ChipRow';
import { keyedItems } from './gridRows';
import { HeaderPicture } from './HeaderPicture';
import { TabSwitch } from './TabSwitch';
import { TEACHER_COURSE_TILE_SHAPE, TeacherCourseTile } from './TeacherCourseTile';

/**
 * The position of a label is its tab number: the body below shows the courses for 0 and the month
 * exams for anything else, so reordering these labels means changing that test too.
 */
const TAB_LABELS = ['الكورسات', 'الامتحانات الشاملة'] as const;

/** A teacher's page: picture, name, classes and subjects, then the courses and month-exams tabs. */
export interface TeacherScreenParams {
  entry: TeacherEntry;
}

export function TeacherScreen() {
  const screenSize = useScreenSize();
  usePaletteVersion();
  const { entry } = useScreenParams<'TeacherScreen'>();
  const courses = useController(CourseController);
  const exams = useController(ExamsController);
  const [tab, setTab] = useState(0);

  // Five requests are started without waiting for one another, but only the result of the
  // teacher's courses is handed back, so the placeholders and the failure notice speak for that
  // list alone. The student's own courses are requested here because openCourse needs them to tell
  // whether a tapped course is owned.
  const load = useListLoad(() => {
    const shown = courses.loadTeacherCourses(entry.id);
    courses.loadStudentCourses();
    exams.loadMonthExams(entry.id);
    exams.loadStudentExams();
    exams.loadStudentMonthExams(entry.id);
    return shown;
  }, [entry.id, courses, exams]);

  // The course page names the teacher as this page does, whatever the course record says.
  const openCourse = useCallback(
    (course: Course) =>
      openScreen({
        name: 'CourseScreen',
        params: { entry: courseEntryOf(course, courses.studentCourses.records, entry.fullName) },
      }),
    [courses, entry.fullName],
  );
  const teacherCourses = courses.teacherCourses.of(entry.id);
  // Keys stay distinct even when an id repeats: two courses with id 5 get the keys "5" and "5#2".
  // The memo keeps the same array between renders until the course list itself changes.
  const tiles = useMemo(() => keyedItems(teacherCourses), [teacherCourses]);
  const showPrices = !isReviewMode();

  // The tab body has a fixed height, half the screen (400 on a screen 800 high), because a
  // virtualized list inside a ScrollView needs a bounded height to render only the visible tiles.
  // The notice and the placeholders are the list's empty state, so courses already held stay
  // visible during a reload or after a failed one.
  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      refreshControl={pullToRefreshControl(load.retry)}
    >
      <HeaderPicture uri={entry.pictureUrl} label={entry.fullName} />
      <AppText {...headingLevel(1)} style={styles.name}>
        {entry.fullName}
      </AppText>
      <ChipRow icon="school" texts={entry.student_classes} />
      <ChipRow icon="menu-book" texts={entry.subjects} />
      <TabSwitch labels={TAB_LABELS} selected={tab} onSelect={setTab} />
      <View style={{ height: screenSize.height / 2 }}>
        {tab === 0 ? (
          <FlashList
            data={tiles}
            keyExtractor={(cell) => cell.key}
            renderItem={({ item }) => (
              <TeacherCourseTile course={item.item} showPrice={showPrices} onPress={openCourse} />
            )}
            ListHeaderComponent={<CatalogHeading text="الكورسات" />}
            ListEmptyComponent={
              load.failed ? (
                <LoadFailedNotice onRetry={load.retry} />
              ) : load.phase === 'loading' ? (
                <LoadingPlaceholders count={3} shapeStyle={TEACHER_COURSE_TILE_SHAPE} />
              ) : null
            }
            nestedScrollEnabled
          />
        ) : (
          <MonthExamsTab teacherId={entry.id} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { direction: 'rtl', paddingBottom: 20 },
  name: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
});
