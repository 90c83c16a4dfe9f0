/*
 * Answers the app's catalogue reads: subjects, cities, classes, teachers, courses, chapters,
 * lectures, books, exams and exam questions, plus the lists a student owns. A handler receives ids
 * already converted by its field specs, appends its own filter and order to a shared SELECT
 * fragment, and wraps the rows with `ok`. Teacher, lecture and owned-exam rows pass through a
 * record builder first, while the others are answered as selected. A filter that matches nothing
 * gives an empty list, not an error. The exam question operation works differently: it asks the
 * request's sessions for a student before it reads anything to return.
 */
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { appKey, idText, studentRef } from './fields';
import { defineOperation, type Operation, ok } from './Operation';
import { EXAM_NOT_OWNED, mayOpenExamQuestions } from './paidMaterial';
import {
  BOOK_SQL,
  CHAPTER_SQL,
  COURSE_SQL,
  EXAM_SQL,
  LECTURE_SQL,
  lectureRecord,
  OWNED_EXAM_SQL,
  ownedExamRecord,
  questionRecords,
  SUBJECT_SQL,
  TEACHER_SQL,
  teacherRecords,
} from './records';
import { SIGN_IN_FIRST } from './sessions';

/**
 * The casts to this type are compile-time only. Nothing checks the columns, so renaming one in a
 * SELECT fragment shows up in the record builders at run time, not as a type error here.
 */
type Row = Record<string, unknown>;

/**
 * Ids arrive as decimal text and reach the handlers as numbers: "12" becomes 12, while a JSON
 * number 12 is refused with 422 by `idText`. The ids are bound as parameters; only constant
 * fragments are joined into the SQL text.
 */
export const catalogOperations: Operation[] = [
  defineOperation({
    method: 'POST',
    path: '/api/subjects',
    fields: { api_developer: appKey },
    handle: (_input, { db }) => ok(statement(db, `${SUBJECT_SQL} ORDER BY id`).all()),
  }),
  defineOperation({
    method: 'GET',
    path: '/api/cities',
    fields: {},
    handle: (_input, { db }) => ok(statement(db, 'SELECT id, name FROM cities ORDER BY id').all()),
  }),
  defineOperation({
    method: 'GET',
    path: '/api/classes',
    fields: {},
    // `grade_id` goes out with each class because `/api/update-account` accepts a class only
    // together with its own grade: for a class stored with grade 2, sending grade 3 is answered
    // 422.
    handle: (_input, { db }) =>
      ok(statement(db, 'SELECT id, name, grade_id FROM student_classes ORDER BY id').all()),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/class-subjects',
    fields: { api_developer: appKey, student_class_id: idText },
    // The subquery keeps a subject single however many courses it has: three courses of one
    // subject in the class still give one row, where a join would give three.
    handle: ({ student_class_id }, { db }) =>
      ok(
        statement(
          db,
          `${SUBJECT_SQL} WHERE id IN (SELECT subject_id FROM courses WHERE student_class_id = ?) ORDER BY id`,
        ).all(student_class_id),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/class-teachers',
    fields: { api_developer: appKey, student_class_id: idText },
    // Teachers are found through the courses they give to this class. `teacherRecords` takes the
    // whole row array and the database, unlike the per-row builders used for lectures and exams.
    handle: ({ student_class_id }, { db }) =>
      ok(
        teacherRecords(
          db,
          statement(
            db,
            `${TEACHER_SQL} WHERE t.id IN (SELECT teacher_id FROM courses WHERE student_class_id = ?) ORDER BY t.id`,
          ).all(student_class_id) as Row[],
        ),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/subject-teachers',
    fields: { api_developer: appKey, subject_id: idText },
    // Goes by `teacher_subjects` rather than by courses, so a teacher linked to the subject is
    // listed even before having any course in it.
    handle: ({ subject_id }, { db }) =>
      ok(
        teacherRecords(
          db,
          statement(
            db,
            `${TEACHER_SQL} WHERE t.id IN (SELECT teacher_id FROM teacher_subjects WHERE subject_id = ?) ORDER BY t.id`,
          ).all(subject_id) as Row[],
        ),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/courses',
    fields: { api_developer: appKey, student_class_id: idText },
    handle: ({ student_class_id }, { db }) =>
      ok(statement(db, `${COURSE_SQL} WHERE c.student_class_id = ? ORDER BY c.id`).all(student_class_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/subject-courses',
    fields: { api_developer: appKey, student_class_id: idText, subject_id: idText },
    handle: ({ student_class_id, subject_id }, { db }) =>
      ok(
        statement(db, `${COURSE_SQL} WHERE c.student_class_id = ? AND c.subject_id = ? ORDER BY c.id`).all(
          student_class_id,
          subject_id,
        ),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/customcourses',
    fields: { api_developer: appKey, teacher_id: idText, student_class_id: idText },
    // Placeholders are positional and both ids are plain numbers, so the arguments must keep the
    // order of the WHERE clause, teacher first; swapping them would compile and quietly select
    // other courses.
    handle: ({ teacher_id, student_class_id }, { db }) =>
      ok(
        statement(db, `${COURSE_SQL} WHERE c.teacher_id = ? AND c.student_class_id = ? ORDER BY c.id`).all(
          teacher_id,
          student_class_id,
        ),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-courses',
    fields: { api_developer: appKey, student_id: studentRef },
    // A `student_id` of "none" is parsed to null, and `own.student_id = NULL` is never true in
    // SQL, so the answer is an empty list. Courses come in the order they were acquired, with the
    // id settling equal times.
    handle: ({ student_id }, { db }) =>
      ok(
        statement(
          db,
          `${COURSE_SQL} JOIN student_courses own ON own.course_id = c.id AND own.student_id = ?
           ORDER BY own.created_at, c.id`,
        ).all(student_id),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/customchapters',
    fields: { api_developer: appKey, course_id: idText },
    handle: ({ course_id }, { db }) =>
      ok(statement(db, `${CHAPTER_SQL} WHERE ch.course_id = ? ORDER BY ch.id`).all(course_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-chapters',
    fields: { api_developer: appKey, student_id: studentRef },
    // A chapter is the student's through its course; chapters are never sold on their own.
    handle: ({ student_id }, { db }) =>
      ok(
        statement(
          db,
          `${CHAPTER_SQL} JOIN student_courses own ON own.course_id = ch.course_id AND own.student_id = ?
           ORDER BY own.created_at, ch.course_id, ch.id`,
        ).all(student_id),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/customlectures',
    fields: { api_developer: appKey, chapter_id: idText },
    // `map` also hands its callback the index and the array, so giving `lectureRecord` an optional
    // second parameter would silently feed it the index.
    handle: ({ chapter_id }, { db }) =>
      ok(
        (statement(db, `${LECTURE_SQL} WHERE l.chapter_id = ? ORDER BY l.id`).all(chapter_id) as Row[]).map(
          lectureRecord,
        ),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-lecs',
    fields: { api_developer: appKey, student_id: studentRef },
    // Ownership is read from `student_lectures`, not `student_courses`: a course row alone does
    // not put its lectures in this list.
    handle: ({ student_id }, { db }) =>
      ok(
        (
          statement(
            db,
            `${LECTURE_SQL} JOIN student_lectures own ON own.lecture_id = l.id AND own.student_id = ?
             ORDER BY own.created_at, l.id`,
          ).all(student_id) as Row[]
        ).map(lectureRecord),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/lecturebooks',
    fields: { api_developer: appKey, lecture_id: idText },
    handle: ({ lecture_id }, { db }) =>
      ok(statement(db, `${BOOK_SQL} WHERE b.lecture_id = ? ORDER BY b.id`).all(lecture_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/lectureexams',
    fields: { api_developer: appKey, lecture_id: idText },
    handle: ({ lecture_id }, { db }) =>
      ok(statement(db, `${EXAM_SQL} WHERE e.lecture_id = ? ORDER BY e.id`).all(lecture_id)),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/custommonthexam',
    fields: { api_developer: appKey, student_class_id: idText, teacher_id: idText },
    // `month_exam = 1` keeps out the teacher's other exams for the same class.
    handle: ({ student_class_id, teacher_id }, { db }) =>
      ok(
        statement(
          db,
          `${EXAM_SQL} WHERE e.month_exam = 1 AND e.student_class_id = ? AND e.teacher_id = ? ORDER BY e.id`,
        ).all(student_class_id, teacher_id),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-lecture-exams',
    fields: { api_developer: appKey, student_id: studentRef, lecture_id: idText },
    // Only exams with a recorded attempt count as results; a bought exam not yet started does not.
    handle: ({ student_id, lecture_id }, { db }) =>
      ok(
        (
          statement(
            db,
            `${OWNED_EXAM_SQL} WHERE e.lecture_id = @lectureId AND se.status >= 1 ORDER BY e.id`,
          ).all({
            studentId: student_id,
            lectureId: lecture_id,
          }) as Row[]
        ).map(ownedExamRecord),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-month-exams',
    fields: { api_developer: appKey, student_id: studentRef, teacher_id: idText },
    // No status condition is added here, unlike in the two other owned-exam lists, so this filter
    // does not drop a month exam whose status is still below 1. `studentId` does not appear in the
    // appended text; it is bound for `OWNED_EXAM_SQL`.
    handle: ({ student_id, teacher_id }, { db }) =>
      ok(
        (
          statement(
            db,
            `${OWNED_EXAM_SQL} WHERE e.month_exam = 1 AND e.teacher_id = @teacherId ORDER BY e.id`,
          ).all({
            studentId: student_id,
            teacherId: teacher_id,
          }) as Row[]
        ).map(ownedExamRecord),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/student-exams',
    fields: { api_developer: appKey, student_id: studentRef },
    // Sorted by the last change to the student's exam row, oldest first, so an exam whose row was
    // just updated moves to the end.
    handle: ({ student_id }, { db }) =>
      ok(
        (
          statement(db, `${OWNED_EXAM_SQL} WHERE se.status >= 1 ORDER BY se.updated_at, e.id`).all({
            studentId: student_id,
          }) as Row[]
        ).map(ownedExamRecord),
      ),
  }),
  defineOperation({
    method: 'POST',
    path: '/api/customexamquestion',
    fields: { api_developer: appKey, exam_id: idText },
    handle: ({ exam_id }, { db, sessions }) => {
      // The callback ties the ownership test to this exam, leaving `studentWho` to apply it to the
      // student the request's session stands for.
      const { signedIn, studentId } = sessions.studentWho((student) =>
        mayOpenExamQuestions(db, student, exam_id),
      );
      // Tested before `studentId`, so a caller who is not signed in is told to sign in (401)
      // instead of being told the exam is not owned (403).
      if (!signedIn) throw new ApiError(401, SIGN_IN_FIRST);
      // Compared with undefined rather than tested for truthiness, so the refusal depends on no
      // student having been accepted, not on the value of an id.
      if (studentId === undefined) throw new ApiError(403, EXAM_NOT_OWNED);
      return ok(questionRecords(db, exam_id));
    },
  }),
];
