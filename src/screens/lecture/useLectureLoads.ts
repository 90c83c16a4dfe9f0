import { useEffect } from 'react';
import type { BookletController } from '../../controllers/BookletController';
import type { ExamsController } from '../../controllers/ExamsController';

/**
 * Starts the page's three loads once, as it opens, without waiting for them: each tab rebuilds when
 * its controller answers, and until then shows nothing of another lecture's.
 */
export function useLectureLoads(
  lectureId: string,
  booklets: BookletController,
  exams: ExamsController,
): void {
  useEffect(() => {
    void booklets.loadLectureBooks(lectureId);
    void exams.loadLectureExams(lectureId);
    void exams.loadStudentLectureExams(lectureId);
  }, [lectureId, booklets, exams]);
}
