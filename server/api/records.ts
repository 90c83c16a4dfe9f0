/*
 * Holds the shared SELECT texts for the API's records and the functions that turn fetched rows
 * into the shape sent out. The SQL constants end before any WHERE or ORDER BY, so a filter can be
 * appended, and their table aliases (`c`, `ch`, `l`, `e`, `t`) are what such a filter has to use.
 * The row functions depend on column names chosen in the SELECTs, such as the `pivot_` prefix and
 * `video`, so a renamed column must be changed in both places. Teacher and question records need
 * further queries and therefore take the database as well; the other conversions work on the row
 * alone.
 */
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { SIGNED_IN_MARKER } from './sessions';

type Row = Record<string, unknown>;

/**
 * Needs the teachers table aliased as `t`. Title 'Mr', first name 'Ali' and last name 'Omar' give
 * 'Mr/ Ali Omar'. In SQL a NULL operand of || makes the whole result NULL, so one missing part
 * leaves no name at all.
 */
const TEACHER_NAME = `t.name_title || '/ ' || t.first_name || ' ' || t.last_name`;

export const SUBJECT_SQL = 'SELECT id, name, image, note, created_at FROM subjects';

/**
 * The joins are inner ones: a course whose class, subject or teacher row is absent drops out of
 * the result.
 */
export const COURSE_SQL = `
  SELECT c.id, c.name, c.student_class_id, sc.name AS student_class_name, s.name AS subject_name, c.image,
    c.cost, c.note, ${TEACHER_NAME} AS teacher_name, c.created_at, c.updated_at
  FROM courses c
  JOIN student_classes sc ON sc.id = c.student_class_id
  JOIN subjects s ON s.id = c.subject_id
  JOIN teachers t ON t.id = c.teacher_id`;

/**
 * Class, subject and teacher are not read from the chapter; they come through its course.
 */
export const CHAPTER_SQL = `
  SELECT ch.id, ch.name, c.name AS course_name, sc.name AS student_class_name, ${TEACHER_NAME} AS teacher_name,
    s.name AS subject_name, ch.cost, ch.course_id, ch.created_at
  FROM chapters ch
  JOIN courses c ON c.id = ch.course_id
  JOIN student_classes sc ON sc.id = c.student_class_id
  JOIN subjects s ON s.id = c.subject_id
  JOIN teachers t ON t.id = c.teacher_id`;

/**
 * Books and exams are counted in subqueries because joining both would multiply rows: 2 books and
 * 3 exams would turn one lecture into 6 rows. "desc" and "end" are quoted since both are SQL
 * keywords.
 */
export const LECTURE_SQL = `
  SELECT l.id, l.name, l.description AS "desc", l.note, l.video, l.youtube, l.youtube_homework, l.image,
    l.cost, l.starts_at AS start, l.ends_at AS "end", l.status, l.chapter_id, c.teacher_id, c.student_class_id,
    (SELECT COUNT(*) FROM lecture_books b WHERE b.lecture_id = l.id) AS books_length,
    (SELECT COUNT(*) FROM exams e WHERE e.lecture_id = l.id) AS exams_length,
    l.created_at, l.updated_at, c.name AS course_name, ch.name AS chapter_name,
    sc.name AS student_class_name, ${TEACHER_NAME} AS teacher_name, s.name AS subject_name
  FROM lectures l
  JOIN chapters ch ON ch.id = l.chapter_id
  JOIN courses c ON c.id = ch.course_id
  JOIN student_classes sc ON sc.id = c.student_class_id
  JOIN subjects s ON s.id = c.subject_id
  JOIN teachers t ON t.id = c.teacher_id`;

/**
 * Chapters are joined only as the step from lecture to course, which supplies the teacher and the
 * class.
 */
export const BOOK_SQL = `
  SELECT b.id, b.title, b.description AS "desc", b.is_book, b.can_download, b.status, b.file, b.image, b.cost,
    c.teacher_id, b.lecture_id, l.chapter_id, c.student_class_id, b.created_at
  FROM lecture_books b
  JOIN lectures l ON l.id = b.lecture_id
  JOIN chapters ch ON ch.id = l.chapter_id
  JOIN courses c ON c.id = ch.course_id`;

/**
 * `student_degree` is the exam's full mark, not a student's result: 10 easy at 1, 5 intermediate
 * at 2 and 2 hard at 5 give 10 + 10 + 10 = 30. The columns need exams aliased as `e`.
 */
const EXAM_COLUMNS = `
  e.id, e.title, e.description AS "desc",
  e.easy_qeustion_number * e.easy_qeustion_degree
    + e.intermediate_qeustion_number * e.intermediate_qeustion_degree
    + e.hard_qeustion_number * e.hard_qeustion_degree AS student_degree,
  e.answers_file, e.questions_file, e.easy_qeustion_number, e.easy_qeustion_degree,
  e.intermediate_qeustion_number, e.intermediate_qeustion_degree, e.hard_qeustion_number,
  e.hard_qeustion_degree, e.success_degree, e.cost, e.duration, e.try_number, e.model_number, e.month_exam,
  e.home_work, e.lecture_id, e.student_class_id, e.teacher_id, e.must, e.created_at, e.updated_at`;

export const EXAM_SQL = `SELECT ${EXAM_COLUMNS} FROM exams e`;

/** Exams joined with one student's result row; `se` is bound to that student in the ON clause. */
export const OWNED_EXAM_SQL = `
  SELECT ${EXAM_COLUMNS}, se.student_id AS pivot_student_id, se.degree AS pivot_degree,
    se.status AS pivot_status, se.pass AS pivot_pass, se.created_at AS pivot_created_at,
    se.updated_at AS pivot_updated_at
  FROM exams e
  JOIN student_exams se ON se.exam_id = e.id AND se.student_id = @studentId`;

/** Folds the `pivot_*` columns of an owned-exam row into its `pivot` object. */
export function ownedExamRecord(row: Row): Row {
  const exam: Row = {};
  const pivot: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (key.startsWith('pivot_')) pivot[key.slice('pivot_'.length)] = value;
    else exam[key] = value;
  }
  // Listed by hand: `exam_id` has no pivot column and is taken from the exam itself. A further
  // `pivot_*` column in the query stays out of the answer until it is added here.
  exam.pivot = {
    student_id: pivot.student_id,
    exam_id: exam.id,
    degree: pivot.degree,
    status: pivot.status,
    pass: pivot.pass,
    created_at: pivot.created_at,
    updated_at: pivot.updated_at,
  };
  return exam;
}

export function lectureRecord(row: Row): Row {
  const { youtube, youtube_homework, ...rest } = row;
  // Drops null links, so `youtube` 'a' with a null homework link gives `['a']`, and two nulls give
  // an empty list.
  const links = [youtube, youtube_homework].filter((link): link is string => typeof link === 'string');
  const record: Row = {};
  for (const [key, value] of Object.entries(rest)) {
    record[key] = value;
    // Object keys keep insertion order, so this places the three link fields directly after
    // `video`. A row without a `video` column would lose them.
    if (key === 'video') Object.assign(record, { youtube, youtube_homework, youtube_links: links });
  }
  return record;
}

export const TEACHER_SQL = `
  SELECT t.id, t.name_title, t.first_name, t.last_name, t.email, t.phone, t.image, t.face_link, t.youtube_link,
    t.insta_link, t.description, t.dispaly, t.status, t.created_at
  FROM teachers t`;

export function teacherRecords(db: Db, rows: Row[]): Row[] {
  const subjects = statement(
    db,
    `SELECT s.name FROM teacher_subjects ts JOIN subjects s ON s.id = ts.subject_id
     WHERE ts.teacher_id = ? ORDER BY s.id`,
  );
  // Classes are derived from the teacher's courses. IN rather than a join lists a class once even
  // when the teacher has several courses in it.
  const classes = statement(
    db,
    `SELECT sc.name FROM student_classes sc
     WHERE sc.id IN (SELECT student_class_id FROM courses WHERE teacher_id = ?) ORDER BY sc.id`,
  );
  return rows.map((row) => {
    // The trailing columns are taken out of `head` so that the two lists can be inserted between
    // them in a fixed key order. `pluck()` makes each query return bare names instead of row
    // objects.
    const { face_link, youtube_link, insta_link, description, dispaly, status, created_at, ...head } = row;
    return {
      ...head,
      subjects: subjects.pluck().all(row.id),
      face_link,
      youtube_link,
      insta_link,
      description,
      dispaly,
      student_classes: classes.pluck().all(row.id),
      status,
      created_at,
    };
  });
}

export function questionRecords(db: Db, examId: number): Row[] {
  const questions = statement(
    db,
    `SELECT id, title, image, question_topic_id, question_level_id FROM questions
     WHERE exam_id = ? ORDER BY position, id`,
  ).all(examId) as Row[];
  // One query fetches the choices of the whole exam, which avoids a query per question. The order
  // by position within a question survives the grouping below, as choices are appended in turn.
  const choices = statement(
    db,
    `SELECT c.id, c.choice, c.is_correct, c.question_id, c.created_at, c.updated_at
     FROM choices c JOIN questions q ON q.id = c.question_id
     WHERE q.exam_id = ? ORDER BY c.question_id, c.position, c.id`,
  ).all(examId) as Row[];
  const byQuestion = new Map<unknown, Row[]>();
  for (const choice of choices) {
    const list = byQuestion.get(choice.question_id) ?? [];
    list.push(choice);
    byQuestion.set(choice.question_id, list);
  }
  // A question without choices gets an empty list, not undefined.
  return questions.map((question) => ({ ...question, choices: byQuestion.get(question.id) ?? [] }));
}

/**
 * The LEFT JOIN keeps a student who has no matching class, with `student_class` null. EXISTS
 * yields one row per student however many sessions are open.
 */
export const STUDENT_SQL = `
  SELECT s.id, s.first_name, s.phone, s.city_id, s.student_class_id, sc.name AS student_class, s.grade_id,
    s.parent_phone, s.university, s.faculty, s.bucket,
    CASE WHEN EXISTS (SELECT 1 FROM sessions ss WHERE ss.student_id = s.id) THEN '${SIGNED_IN_MARKER}' ELSE NULL END AS token, s.created_at, s.updated_at, s.device_id
  FROM students s
  LEFT JOIN student_classes sc ON sc.id = s.student_class_id`;
