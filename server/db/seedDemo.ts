/*
 * Writes the demo rows into a database whose tables exist but hold no rows. Content and password
 * hashes are prepared first, then everything is inserted in one transaction, parents before the
 * rows that refer to them. All times are computed from one fixed instant, so they do not depend on
 * when the seeding runs.
 */
import { timestamp } from '../clock';
import { hashPassword } from '../security/password';
import { DEMO_COUPON_LIST, DEMO_STUDENTS } from './demo/students';
import { buildDemoContent } from './demoContent';
import type { Db } from './openDatabase';

const SEEDED_AT = new Date('2025-09-01T08:00:00Z');

/**
 * Days are counted as 86,400,000 ms each, so stampAfter(2) lies 172,800,000 ms after SEEDED_AT.
 */
function stampAfter(days: number): string {
  return timestamp(new Date(SEEDED_AT.getTime() + days * 86_400_000));
}

/**
 * Takes the column list from the keys of the first row plus those of extra, so keys must be column
 * names. A later row lacking one of them makes better-sqlite3 throw, and a key found only in a
 * later row is not stored. On a shared key, the value from extra wins.
 */
function insertAll(db: Db, table: string, rows: object[], extra: Record<string, unknown> = {}): void {
  if (rows.length === 0) return;
  const columns = [...Object.keys(rows[0]), ...Object.keys(extra)];
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  for (const row of rows) statement.run({ ...row, ...extra });
}

/** Fills an empty database with the demo catalogue, two students, their purchases and coupons. */
export async function seedDemo(db: Db): Promise<void> {
  const content = buildDemoContent();
  // Hashing is asynchronous and a better-sqlite3 transaction must be synchronous, so it finishes
  // before the transaction begins. Promise.all keeps the order, which lets the student loop pick a
  // hash by index.
  const passwords = await Promise.all(DEMO_STUDENTS.map((student) => hashPassword(student.password)));
  const created = stampAfter(0);
  const updated = stampAfter(3);

  // All or nothing: isEmpty looks only at student_classes, so a partly filled database would no
  // longer count as empty.
  db.transaction(() => {
    insertAll(db, 'cities', content.cities);
    insertAll(db, 'student_classes', content.classes);
    insertAll(db, 'subjects', content.subjects, { created_at: created });
    insertAll(db, 'teachers', content.teachers, { created_at: created });
    insertAll(db, 'teacher_subjects', content.teacherSubjects);
    insertAll(db, 'courses', content.courses, { created_at: created, updated_at: updated });
    insertAll(db, 'chapters', content.chapters, { created_at: created });
    insertAll(db, 'lectures', content.lectures, { created_at: created, updated_at: updated });
    insertAll(db, 'lecture_books', content.books, { created_at: created });
    insertAll(db, 'exams', content.exams, { created_at: created, updated_at: updated });
    insertAll(db, 'questions', content.questions);
    insertAll(db, 'choices', content.choices, { created_at: created, updated_at: created });
    db.prepare(
      `INSERT INTO app_versions (id, android_version, ios_version, huawei_version, created_at, updated_at)
       VALUES (1, '121', '121', '121', ?, ?)`,
    ).run(created, updated);

    const addStudent = db.prepare(
      `INSERT INTO students (id, first_name, phone, parent_phone, password_hash, city_id, student_class_id,
         grade_id, university, faculty, bucket, device_id, device_token, token, created_at, updated_at)
       VALUES (@id, @firstName, @phone, @parentPhone, @passwordHash, @cityId, @classId, @gradeId, @university,
         @faculty, @bucket, NULL, ' ', NULL, @created, @created)`,
    );
    const addCourse = db.prepare(
      'INSERT INTO student_courses (student_id, course_id, created_at) VALUES (?, ?, ?)',
    );
    const addLecture = db.prepare(
      'INSERT INTO student_lectures (student_id, lecture_id, created_at) VALUES (?, ?, ?)',
    );
    const addExam = db.prepare(
      `INSERT INTO student_exams (student_id, exam_id, degree, status, pass, attempts, created_at, updated_at)
       VALUES (@studentId, @examId, @degree, @status, @pass, @attempts, @created, @updated)`,
    );
    DEMO_STUDENTS.forEach((student, index) => {
      // The purchases and results go to tables of their own and the plain password is left out;
      // the remaining keys must match the @ names in addStudent.
      const { courses, lectures, exams, password: _password, ...profile } = student;
      addStudent.run({ ...profile, passwordHash: passwords[index], created });
      for (const courseId of courses) addCourse.run(student.id, courseId, stampAfter(1));
      for (const lectureId of lectures) addLecture.run(student.id, lectureId, stampAfter(1));
      for (const exam of exams) {
        addExam.run({ studentId: student.id, ...exam, created: stampAfter(2), updated: stampAfter(2) });
      }
    });

    const addCoupon = db.prepare(
      'INSERT INTO coupons (code, kind, item_id, used_by, used_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const coupon of DEMO_COUPON_LIST) {
      const usedBy = 'usedBy' in coupon ? coupon.usedBy : null;
      // A coupon without usedBy gets null in both used_by and used_at; one with usedBy 2 gets
      // student 2 and a time two days after the seeding instant.
      addCoupon.run(coupon.code, coupon.kind, coupon.itemId, usedBy, usedBy ? stampAfter(2) : null, created);
    }
  })();
}
