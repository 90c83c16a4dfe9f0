/*
 * Shows the courses of the student's class in a searchable grid and opens the course page for the
 * one tapped. Loading fills two lists in the course controller: the class courses, which the grid
 * displays, and the student's own courses, which are consulted only at a tap to build the entry
 * for the course page.
 */
import { useCallback } from 'react';
import { CourseController } from '../../controllers/CourseController';
import type { Course } from '../../controllers/recordValues';
import { StudentController } from '../../controllers/StudentController';
import { openScreen } from '../../core/navigation/navigationOperations';
import { registry } from '../../core/services/registry';
import { useController } from '../../core/services/useController';
import { courseEntryOf } from '../shared/entries';
import { useListLoad } from '../shared/useListLoad';
import { ALL_COURSES_PAGE_ID } from './allCoursesPageId';
import { CourseGridCell } from './CourseGridCell';
import { SearchableGridPage } from './SearchableGridPage';
import { courseSearchTexts } from './searchTexts';

/** Every course of the student's school year, two square cells a line, found by name as typed. */
export function AllCoursesScreen() {
  const courses = useController(CourseController);

  const load = useListLoad(() => {
    // The class id is looked up inside the load, so a later load uses the profile as it is then.
    const shown = courses.loadClassCourses(registry.lookup(StudentController).student_class_id);
    // Started but not returned, so the page's load follows the class courses alone and a slow
    // ownership reply does not hold up the grid.
    courses.loadStudentCourses();
    return shown;
  }, [courses]);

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
    <SearchableGridPage
      testID={ALL_COURSES_PAGE_ID}
      title="جميع الكورسات"
      records={courses.classCourses.records}
      searchTexts={courseSearchTexts}
      load={load}
      renderCell={(course) => <CourseGridCell course={course} onPress={openCourse} />}
    />
  );
}
