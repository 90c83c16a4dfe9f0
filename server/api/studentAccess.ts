/*
 * Answers what a student has: a course, a lecture, or a result for an exam. The lecture check
 * takes the row from `findLecture`, since that row carries the course the lecture belongs to.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';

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

/**
 * The course id comes from the chapter, so a lecture without a chapter row is undefined too.
 */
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
  // The course is looked up only when the lecture was not bought by itself.
  return !!own || ownsCourse(db, studentId, lecture.course_id);
}

export interface ExamResultRow {
  degree: number;
  status: number;
  pass: number;
  attempts: number;
}

/**
 * Undefined means no result row exists, which is different from a stored degree of 0.
 */
export function examResult(db: Db, studentId: number, examId: number): ExamResultRow | undefined {
  return statement(
    db,
    'SELECT degree, status, pass, attempts FROM student_exams WHERE student_id = ? AND exam_id = ?',
  ).get(studentId, examId) as ExamResultRow | undefined;
}
