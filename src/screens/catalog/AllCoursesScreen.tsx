import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CourseController } from '../../controllers/CourseController';
import type { Course } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { paletteBackground } from '../../core/palette';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { LoadFailedNotice } from '../shared/LoadFailedNotice';
import { useRetriableLoad } from '../shared/useRetriableLoad';
import { ALL_COURSES_PAGE_ID } from './allCoursesPageId';
import { CourseGridCell } from './CourseGridCell';
import { courseEntryOf } from './entries';
import { GridLine } from './GridLine';
import { gridRowsOf } from './gridRows';
import { NoMatchesText } from './NoMatchesText';
import { SearchableGridHeader } from './SearchableGridHeader';
import { courseSearchTexts } from './searchTexts';
import { useSearchResults } from './useSearchResults';

/** Every course of the student's school year, two square cells a line, found by name as typed. */
export function AllCoursesScreen() {
  usePaletteVersion();
  const courses = useController(CourseController);
  const [query, setQuery] = useState('');

  const load = useRetriableLoad(() => {
    const shown = courses.loadClassCourses(registry.lookup(StudentController).student_class_id);
    courses.loadStudentCourses();
    return shown;
  }, [courses]);

  const shown = useSearchResults(courses.classCourses.records, courseSearchTexts, query);
  const rows = useMemo(() => gridRowsOf(shown), [shown]);
  // Ownership is decided at the tap, from the student's courses as they are then.
  const openCourse = useCallback(
    (course: Course) =>
      openScreen({
        name: 'CourseScreen',
        params: { entry: courseEntryOf(course, courses.studentCourses.records) },
      }),
    [courses],
  );

  return (
    <View testID={ALL_COURSES_PAGE_ID} style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <GridLine
            row={item}
            aspectRatio={1}
            renderCell={(course) => <CourseGridCell course={course} onPress={openCourse} />}
          />
        )}
        ListHeaderComponent={
          <SearchableGridHeader title="جميع الكورسات" query={query} onQueryChange={setQuery} />
        }
        ListEmptyComponent={
          courses.classCourses.records.length > 0 ? (
            <NoMatchesText />
          ) : load.failed ? (
            <LoadFailedNotice onRetry={load.retry} />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, direction: 'rtl' },
});
