import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';

export interface StudentRow {
  id: number;
  bucket: number;
  token: string | null;
  student_class_id: number;
  grade_id: number;
}

export const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولا';
export const UNKNOWN_ACCOUNT = 'الحساب غير موجود';

export function findStudent(db: Db, studentId: number | null): StudentRow | undefined {
  if (studentId === null) return undefined;
  return statement(db, 'SELECT id, bucket, token, student_class_id, grade_id FROM students WHERE id = ?').get(
    studentId,
  ) as StudentRow | undefined;
}

/**
 * Requests name the student by id alone, so anything that spends a balance or changes an account is
 * refused unless that student currently holds a session (signed in and not logged out).
 */
export function requireSignedIn(db: Db, studentId: number | null): StudentRow {
  const student = findStudent(db, studentId);
  if (!student) throw new ApiError(404, UNKNOWN_ACCOUNT);
  if (!student.token) throw new ApiError(401, SIGN_IN_FIRST);
  return student;
}

export function ownsCourse(db: Db, studentId: number, courseId: number): boolean {
  return !!statement(db, 'SELECT 1 FROM student_courses WHERE student_id = ? AND course_id = ?').get(
    studentId,
    courseId,
  );
}

export interface LectureAccessRow {
  id: number;
  cost: number;
  course_id: number;
}

export function findLecture(db: Db, lectureId: number): LectureAccessRow | undefined {
  return statement(
    db,
    `SELECT l.id, l.cost, ch.course_id FROM lectures l JOIN chapters ch ON ch.id = l.chapter_id WHERE l.id = ?`,
  ).get(lectureId) as LectureAccessRow | undefined;
}

/** Bought on its own, or part of a bought course. */
export function ownsLecture(db: Db, studentId: number, lecture: LectureAccessRow): boolean {
  const own = statement(db, 'SELECT 1 FROM student_lectures WHERE student_id = ? AND lecture_id = ?').get(
    studentId,
    lecture.id,
  );
  return !!own || ownsCourse(db, studentId, lecture.course_id);
}

export interface ExamResultRow {
  degree: number;
  status: number;
  pass: number;
  attempts: number;
}

export function examResult(db: Db, studentId: number, examId: number): ExamResultRow | undefined {
  return statement(
    db,
    'SELECT degree, status, pass, attempts FROM student_exams WHERE student_id = ? AND exam_id = ?',
  ).get(studentId, examId) as ExamResultRow | undefined;
}
