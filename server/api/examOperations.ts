/*
 * Runs the life of an exam attempt: starting one and recording its degree. Both operations work on
 * the single student_exams row for a student and exam, moving its status from 0 or 2 to 1 on start
 * and from 1 to 2 on end. Each does its checks and its write in one immediate transaction, which
 * takes SQLite's write lock before reading, so attempts and status cannot change in between.
 */
import { timestamp } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { idText, integer, studentRef } from './fields';
import { defineOperation, doneAsObject, type Operation } from './Operation';
import { examResult, findLecture, ownsLecture } from './studentAccess';

// Result row states besides 0, which marks a bought exam not yet started.
const STARTED = 1;
const FINISHED = 2;

export const TRIES_USED_UP = 'لقد استنفدت عدد المحاولات المسموح بها لهذا الامتحان';
export const NOT_OWNED = 'يجب شراء الامتحان أولا';
export const NO_RUNNING_ATTEMPT = 'لا توجد محاولة جارية لهذا الامتحان';

interface ExamRow {
  id: number;
  month_exam: number;
  lecture_id: number | null;
  try_number: number | null;
  success_degree: number;
  total: number;
}

/**
 * Also computes the highest possible degree as count times degree per difficulty: 10 easy at 1, 5
 * intermediate at 2 and 2 hard at 5 give a total of 30.
 */
function findExam(db: Db, examId: number): ExamRow {
  const exam = statement(
    db,
    `SELECT id, month_exam, lecture_id, try_number, success_degree,
       easy_qeustion_number * easy_qeustion_degree + intermediate_qeustion_number * intermediate_qeustion_degree
         + hard_qeustion_number * hard_qeustion_degree AS total
     FROM exams WHERE id = ?`,
  ).get(examId) as ExamRow | undefined;
  if (!exam) throw new ApiError(404, 'الامتحان غير موجود');
  return exam;
}

/** Month exams are bought; a lecture exam is open to whoever may open its lecture. */
function mayTake(db: Db, studentId: number, exam: ExamRow, hasRow: boolean): boolean {
  // For a month exam the student_exams row itself is the proof of purchase, so hasRow must be read
  // before start-exam inserts anything.
  if (exam.month_exam === 1) return hasRow;
  if (exam.lecture_id === null) return false;
  const lecture = findLecture(db, exam.lecture_id);
  return !!lecture && (lecture.cost === 0 || ownsLecture(db, studentId, lecture));
}

export const examOperations: Operation[] = [
  defineOperation({
    method: 'POST',
    path: '/api/start-exam',
    fields: { exam_id: idText, student_id: studentRef },
    handle: ({ exam_id, student_id }, { db, sessions }) =>
      db
        .transaction(() => {
          const student = sessions.requireSignedIn(student_id);
          const exam = findExam(db, exam_id);
          const result = examResult(db, student.id, exam.id);
          if (!mayTake(db, student.id, exam, !!result)) {
            throw new ApiError(403, exam.month_exam === 1 ? NOT_OWNED : 'يجب شراء المحاضرة أولا');
          }
          // At least one try is granted: null and 0 both become 1, while 3 stays 3. With 3
          // allowed, a student at 2 attempts may start again and one at 3 may not.
          const allowed = Math.max(1, exam.try_number ?? 1);
          if ((result?.attempts ?? 0) >= allowed) throw new ApiError(403, TRIES_USED_UP);
          const now = timestamp();
          // Starting counts as an attempt and records degree 0 until a degree is submitted.
          statement(
            db,
            `INSERT INTO student_exams (student_id, exam_id, degree, status, pass, attempts, attempt_started_at,
               created_at, updated_at)
             VALUES (@student, @exam, 0, @started, 0, 1, @now, @now, @now)
             ON CONFLICT (student_id, exam_id) DO UPDATE SET degree = 0, status = @started, pass = 0,
               attempts = attempts + 1, attempt_started_at = @now, updated_at = @now`,
          ).run({ student: student.id, exam: exam.id, started: STARTED, now });
          return doneAsObject('تم بدء الامتحان');
        })
        .immediate(),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/end-exam',
    fields: { exam_id: idText, student_id: studentRef, degree: integer },
    handle: ({ exam_id, student_id, degree }, { db, sessions }) =>
      db
        .transaction(() => {
          const student = sessions.requireSignedIn(student_id);
          const exam = findExam(db, exam_id);
          if (degree < 0 || degree > exam.total) {
            throw new ApiError(422, `الدرجة يجب أن تكون بين 0 و ${exam.total}`);
          }
          // Read before the write to tell a repeat from a new result. After 18 was stored, sending
          // 18 again succeeds without a write, while sending 20 finds status 2 and gets the 409.
          const result = examResult(db, student.id, exam.id);
          // A repeated submission of the same degree (its answer was lost) is answered as before.
          if (result?.status === FINISHED && result.degree === degree) return doneAsObject('تم تسجيل الدرجة');
          if (result?.status !== STARTED) throw new ApiError(409, NO_RUNNING_ATTEMPT);
          // Reaching success_degree exactly is a pass: with 15 required, 15 stores pass 1 and 14
          // stores 0. Attempts stay untouched, having been counted at the start.
          statement(
            db,
            `UPDATE student_exams SET degree = ?, pass = ?, status = ?, updated_at = ?
             WHERE student_id = ? AND exam_id = ?`,
          ).run(degree, degree >= exam.success_degree ? 1 : 0, FINISHED, timestamp(), student.id, exam.id);
          return doneAsObject('تم تسجيل الدرجة');
        })
        .immediate(),
  }),
];
