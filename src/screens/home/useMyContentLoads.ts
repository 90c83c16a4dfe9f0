import { useEffect } from 'react';
import type { ChapterController } from '../../controllers/ChapterController';
import type { CourseController } from '../../controllers/CourseController';
import type { LectureController } from '../../controllers/LectureController';

interface MyContentControllers {
  courses: CourseController;
  chapters: ChapterController;
  lectures: LectureController;
}

/**
 * Starts the three loads of the student's own content once per creation of the screen. The shell
 * builds its tab screens afresh on every selection, so coming back to the tab loads them again.
 */
export function useMyContentLoads({ courses, chapters, lectures }: MyContentControllers): void {
  useEffect(() => {
    void courses.loadStudentCourses();
    void chapters.loadStudentChapters();
    void lectures.loadStudentLectures();
  }, [courses, chapters, lectures]);
}
