import type { ChapterController } from '../../controllers/ChapterController';
import type { CourseController } from '../../controllers/CourseController';
import type { LectureController } from '../../controllers/LectureController';
import { type ListLoad, useListLoad } from '../shared/useListLoad';

interface MyContentControllers {
  courses: CourseController;
  chapters: ChapterController;
  lectures: LectureController;
}

export interface MyContentLoads {
  courses: ListLoad;
  chapters: ListLoad;
  lectures: ListLoad;
}

/**
 * Starts the three loads of the student's own content once per creation of the screen, each with
 * its own failure and retry. The shell builds its tab screens afresh on every selection, so coming
 * back to the tab loads them again.
 */
export function useMyContentLoads({ courses, chapters, lectures }: MyContentControllers): MyContentLoads {
  return {
    courses: useListLoad(() => courses.loadStudentCourses(), [courses]),
    chapters: useListLoad(() => chapters.loadStudentChapters(), [chapters]),
    lectures: useListLoad(() => lectures.loadStudentLectures(), [lectures]),
  };
}
