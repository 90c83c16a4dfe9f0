import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { examResult, findLecture, ownsLecture } from './studentAccess';

export const BOOKLET_NOT_OWNED = 'يجب شراء المحاضرة أولا';
export const EXAM_NOT_OWNED = 'يجب شراء الامتحان أولا';

/** Free, or the student owns it by the app's rules: the lecture bought, or its course. */
function mayOpenLecture(db: Db, studentId: number, lectureId: number): boolean {
  const lecture = findLecture(db, lectureId);
  return !!lecture && (lecture.cost === 0 || ownsLecture(db, studentId, lecture));
}

/**
 * A booklet of a free lecture is any signed-in student's; one of a priced lecture only its owner's.
 * Chapters are never sold on their own, so owning the course is what owning the chapter means.
 */
export function mayOpenBooklet(db: Db, studentId: number, file: string): boolean {
  const book = statement(db, 'SELECT lecture_id FROM lecture_books WHERE file = ?').get(file) as
    | { lecture_id: number }
    | undefined;
  return !!book && mayOpenLecture(db, studentId, book.lecture_id);
}

/**
 * The questions, with their marked answers, of the exams the student may open: a lecture exam with its
 * lecture, a month exam once bought (or when it costs nothing). An unknown exam has no questions to
 * keep back.
 */
export function mayOpenExamQuestions(db: Db, studentId: number, examId: number): boolean {
  const exam = statement(db, 'SELECT id, cost, lecture_id, month_exam FROM exams WHERE id = ?').get(examId) as
    | { id: number; cost: number; lecture_id: number | null; month_exam: number }
    | undefined;
  if (!exam) return true;
  if (exam.month_exam !== 1 && exam.lecture_id !== null)
    return mayOpenLecture(db, studentId, exam.lecture_id);
  return exam.cost === 0 || !!examResult(db, studentId, exam.id);
}

/** A question picture goes to whoever may open the questions of an exam that shows it. */
export function mayOpenQuestionPicture(db: Db, studentId: number, file: string): boolean {
  const exams = statement(db, 'SELECT DISTINCT exam_id FROM questions WHERE image = ?')
    .pluck()
    .all(file) as number[];
  return exams.some((examId) => mayOpenExamQuestions(db, studentId, examId));
}
