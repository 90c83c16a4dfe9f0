import type { BookletController } from '../../controllers/BookletController';
import type { ExamsController } from '../../controllers/ExamsController';
import { type ListLoad, useListLoad } from '../shared/useListLoad';

export interface LectureLoads {
  booklets: ListLoad;
  exams: ListLoad;
}

/**
 * Starts the page's three loads once, as it opens, without waiting for them: each tab rebuilds when
 * its controller answers, and until then shows nothing of another lecture's. Each tab's list can
 * tell that its load failed and run it again.
 */
export function useLectureLoads(
  lectureId: string,
  booklets: BookletController,
  exams: ExamsController,
): LectureLoads {
  return {
    booklets: useListLoad(() => booklets.loadLectureBooks(lectureId), [lectureId, booklets]),
    exams: useListLoad(() => {
      const shown = exams.loadLectureExams(lectureId);
      void exams.loadStudentLectureExams(lectureId);
      return shown;
    }, [lectureId, exams]),
  };
}
