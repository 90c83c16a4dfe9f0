/*
 * Holds the SQL for the tables and indexes and brings a database file up to it. openDatabase calls
 * applySchema on each open, so the whole path has to be repeatable: objects that exist are
 * skipped, and a file that lacks nothing is left as it is. Creation runs first and the column
 * check second, because the check alters tables that must exist by then. An existing table keeps
 * the definition it was created with, so editing a CREATE TABLE here changes new files only; a new
 * column for older files also needs an entry in ADDED_COLUMNS.
 */
import type Database from 'better-sqlite3';

/**
 * SQLite enforces the REFERENCES clauses only on connections with foreign_keys on, which
 * openDatabase sets before this runs. Deleting a course takes its chapters, their lectures and
 * those lectures' books and exams with it, whereas a teacher, subject or class that a course still
 * uses cannot be deleted. An exam with a null lecture_id belongs to no lecture and survives such a
 * delete. The item_id of a coupon has no foreign key, since kind decides which table it points
 * into. The CHECK on bucket refuses overdrafts: taking 80 from a balance of 50 would give -30, so
 * that statement fails.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS student_classes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  grade_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS subjects (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS teachers (
  id INTEGER PRIMARY KEY,
  name_title TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  image TEXT,
  face_link TEXT,
  youtube_link TEXT,
  insta_link TEXT,
  description TEXT,
  dispaly INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS teacher_subjects (
  teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id) ON DELETE CASCADE,
  PRIMARY KEY (teacher_id, subject_id)
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  student_class_id INTEGER NOT NULL REFERENCES student_classes(id),
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  image TEXT,
  cost INTEGER NOT NULL CHECK (cost >= 0),
  note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS courses_by_class ON courses (student_class_id, teacher_id, subject_id);
CREATE TABLE IF NOT EXISTS chapters (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  cost INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chapters_by_course ON chapters (course_id);
CREATE TABLE IF NOT EXISTS lectures (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES chapters(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  note TEXT,
  video TEXT,
  youtube TEXT,
  youtube_homework TEXT,
  image TEXT,
  cost INTEGER NOT NULL CHECK (cost >= 0),
  starts_at TEXT,
  ends_at TEXT,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS lectures_by_chapter ON lectures (chapter_id);
CREATE TABLE IF NOT EXISTS lecture_books (
  id INTEGER PRIMARY KEY,
  lecture_id INTEGER NOT NULL REFERENCES lectures(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  is_book INTEGER NOT NULL DEFAULT 1,
  can_download TEXT NOT NULL DEFAULT '0',
  status INTEGER NOT NULL DEFAULT 1,
  file TEXT NOT NULL UNIQUE,
  image TEXT,
  cost INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS books_by_lecture ON lecture_books (lecture_id);
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT,
  answers_file TEXT,
  questions_file TEXT,
  easy_qeustion_number INTEGER NOT NULL,
  easy_qeustion_degree INTEGER NOT NULL,
  intermediate_qeustion_number INTEGER NOT NULL,
  intermediate_qeustion_degree INTEGER NOT NULL,
  hard_qeustion_number INTEGER NOT NULL,
  hard_qeustion_degree INTEGER NOT NULL,
  success_degree INTEGER NOT NULL,
  cost INTEGER NOT NULL CHECK (cost >= 0),
  duration INTEGER NOT NULL CHECK (duration >= 1),
  try_number INTEGER NOT NULL DEFAULT 1,
  model_number INTEGER NOT NULL DEFAULT 1,
  month_exam INTEGER NOT NULL DEFAULT 0,
  home_work INTEGER NOT NULL DEFAULT 0,
  lecture_id INTEGER REFERENCES lectures(id) ON DELETE CASCADE,
  student_class_id INTEGER NOT NULL REFERENCES student_classes(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  must INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS exams_by_lecture ON exams (lecture_id);
CREATE INDEX IF NOT EXISTS exams_by_teacher ON exams (teacher_id, student_class_id);
CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  image TEXT,
  question_topic_id INTEGER,
  question_level_id INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS questions_by_exam ON questions (exam_id, position);
CREATE TABLE IF NOT EXISTS choices (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
  choice TEXT NOT NULL,
  is_correct INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS choices_by_question ON choices (question_id, position);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  first_name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  parent_phone TEXT,
  password_hash TEXT NOT NULL,
  city_id INTEGER REFERENCES cities(id),
  student_class_id INTEGER NOT NULL REFERENCES student_classes(id),
  grade_id INTEGER NOT NULL,
  university TEXT,
  faculty TEXT,
  bucket INTEGER NOT NULL DEFAULT 0 CHECK (bucket >= 0),
  device_id TEXT,
  device_token TEXT,
  token TEXT,
  session_used_at INTEGER,
  -- SHA-256 of the device cookie given at the last sign-in: the owner's own device.
  device_secret_hash TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- One row per signed-in device; the cookie holds the secret, this table only its SHA-256.
CREATE TABLE IF NOT EXISTS sessions (
  secret_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  used_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_student ON sessions (student_id);
CREATE TABLE IF NOT EXISTS student_courses (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  PRIMARY KEY (student_id, course_id)
);
CREATE TABLE IF NOT EXISTS student_lectures (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  lecture_id INTEGER NOT NULL REFERENCES lectures(id) ON DELETE CASCADE,
  paid INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  PRIMARY KEY (student_id, lecture_id)
);
-- One row per student and exam: created by a purchase (status 0) or by the first start (status 1);
-- status 2 once a degree has been submitted.
CREATE TABLE IF NOT EXISTS student_exams (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  degree INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  pass INTEGER NOT NULL DEFAULT 0,
  attempts INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  attempt_started_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (student_id, exam_id)
);
CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('course', 'lecture', 'exam')),
  item_id INTEGER NOT NULL,
  used_by INTEGER REFERENCES students(id) ON DELETE SET NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_by_student ON messages (student_id, created_at);
-- Counted attempts (sign-ins per phone, unknown coupon codes per student, password changes per student
-- and address), in milliseconds since 1970.
CREATE TABLE IF NOT EXISTS failed_attempts (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS failed_attempts_by_subject ON failed_attempts (scope, subject, failed_at);
CREATE TABLE IF NOT EXISTS attempt_locks (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (scope, subject)
);
-- Requests per client address of the operations limited per address, in fixed windows.
CREATE TABLE IF NOT EXISTS address_requests (
  route TEXT NOT NULL,
  address TEXT NOT NULL,
  count INTEGER NOT NULL,
  window_started_at INTEGER NOT NULL,
  PRIMARY KEY (route, address)
);
CREATE TABLE IF NOT EXISTS app_versions (
  id INTEGER PRIMARY KEY,
  android_version TEXT,
  ios_version TEXT,
  huawei_version TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

/** Columns added after databases were first created; each is added to an older file on open. */
const ADDED_COLUMNS = [
  { table: 'students', column: 'session_used_at', type: 'INTEGER' },
  { table: 'students', column: 'device_secret_hash', type: 'TEXT' },
];

/**
 * Compares each listed column with what the file really has and adds only the absent ones. A new
 * file already got both columns from SCHEMA, so nothing is altered there. SQLite puts an added
 * column last, so column order can differ between an older file and a new one; statements should
 * name their columns rather than count on position.
 */
function addMissingColumns(db: Database.Database): void {
  // Entries are independent of each other: a file that has session_used_at but not
  // device_secret_hash skips the first and gains the second, and a run that stopped halfway is
  // completed by the next open.
  for (const { table, column, type } of ADDED_COLUMNS) {
    // Gives one row per column of the table. Identifiers cannot be bound as parameters here, so
    // the name goes into the SQL text and has to stay a constant from ADDED_COLUMNS. For a table
    // that does not exist the result is empty rather than an error, and the ALTER below would then
    // fail.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // ADD COLUMN has no IF NOT EXISTS form, and adding a column twice is an error that would make
    // openDatabase close the database and throw. The comparison is case-sensitive while SQLite's
    // column names are not, so an entry must be spelt as in SCHEMA.
    if (!columns.some((existing) => existing.name === column)) {
      // Existing rows read NULL in the new column, so code using it must accept null. SQLite
      // refuses to add a column that is UNIQUE, or NOT NULL without a non-null default, so such a
      // column cannot be introduced by an entry here.
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

/** Creates what the database file lacks: every table and index, and the columns added later. */
export function applySchema(db: Database.Database): void {
  // Uses exec because the text holds many statements, and prepare accepts just one. An index on a
  // column from ADDED_COLUMNS must not go into SCHEMA: on an older file this line runs before the
  // column exists, and CREATE INDEX would fail.
  db.exec(SCHEMA);
  addMissingColumns(db);
}
