/** The JSON type each key of a record must have; null is accepted wherever a value may be missing. */
export type JsonKind = 'integer' | 'text' | 'array' | 'object';
/**
 * Maps a record's key to the kind its value must have. Checks walk the shape's entries, so a key
 * the record has beyond these goes unreported.
 */
export type Shape = Record<string, JsonKind>;

export const SUBJECT: Shape = {
  id: 'integer',
  name: 'text',
  image: 'text',
  note: 'text',
  created_at: 'text',
};

export const APP_VERSION: Shape = {
  id: 'integer',
  android_version: 'text',
  ios_version: 'text',
  huawei_version: 'text',
  created_at: 'text',
  updated_at: 'text',
};

export const STUDENT: Shape = {
  id: 'integer',
  phone: 'text',
  city_id: 'integer',
  student_class_id: 'integer',
  parent_phone: 'text',
  bucket: 'integer',
  created_at: 'text',
  updated_at: 'text',
  device_id: 'text',
  token: 'text',
  student_class: 'text',
  first_name: 'text',
};

export const CITY: Shape = { id: 'integer', name: 'text' };
export const STUDENT_CLASS: Shape = { id: 'integer', name: 'text', grade_id: 'integer' };

export const COURSE: Shape = {
  id: 'integer',
  name: 'text',
  student_class_id: 'integer',
  student_class_name: 'text',
  subject_name: 'text',
  image: 'text',
  cost: 'integer',
  note: 'text',
  teacher_name: 'text',
  created_at: 'text',
  updated_at: 'text',
};

export const CHAPTER: Shape = {
  id: 'integer',
  name: 'text',
  course_name: 'text',
  student_class_name: 'text',
  teacher_name: 'text',
  subject_name: 'text',
  cost: 'integer',
  course_id: 'integer',
  created_at: 'text',
};

/**
 * An 'array' kind such as youtube_links is checked only for being an array; its elements need a
 * check of their own.
 */
export const LECTURE: Shape = {
  id: 'integer',
  name: 'text',
  desc: 'text',
  note: 'text',
  video: 'text',
  youtube: 'text',
  youtube_homework: 'text',
  youtube_links: 'array',
  image: 'text',
  cost: 'integer',
  start: 'text',
  end: 'text',
  status: 'integer',
  chapter_id: 'integer',
  teacher_id: 'integer',
  student_class_id: 'integer',
  books_length: 'integer',
  exams_length: 'integer',
  created_at: 'text',
  updated_at: 'text',
  course_name: 'text',
  chapter_name: 'text',
  student_class_name: 'text',
  teacher_name: 'text',
  subject_name: 'text',
};

export const LECTURE_BOOK: Shape = {
  id: 'integer',
  title: 'text',
  desc: 'text',
  is_book: 'integer',
  can_download: 'text',
  status: 'integer',
  file: 'text',
  image: 'text',
  cost: 'integer',
  teacher_id: 'integer',
  lecture_id: 'integer',
  chapter_id: 'integer',
  student_class_id: 'integer',
  created_at: 'text',
};

/**
 * Keys are matched letter for letter, so the spelling "qeustion" is part of what is checked:
 * respelling it here alone would report those keys as missing.
 */
export const EXAM: Shape = {
  id: 'integer',
  title: 'text',
  desc: 'text',
  student_degree: 'integer',
  answers_file: 'text',
  questions_file: 'text',
  easy_qeustion_number: 'integer',
  easy_qeustion_degree: 'integer',
  intermediate_qeustion_number: 'integer',
  intermediate_qeustion_degree: 'integer',
  hard_qeustion_number: 'integer',
  hard_qeustion_degree: 'integer',
  success_degree: 'integer',
  cost: 'integer',
  duration: 'integer',
  try_number: 'integer',
  model_number: 'integer',
  month_exam: 'integer',
  home_work: 'integer',
  lecture_id: 'integer',
  student_class_id: 'integer',
  teacher_id: 'integer',
  must: 'integer',
  created_at: 'text',
  updated_at: 'text',
};

/**
 * The spread copies EXAM's entries, so a key added there is required here too. For pivot only the
 * outer kind is checked: an object passes whatever it holds, an array does not.
 */
export const OWNED_EXAM: Shape = { ...EXAM, pivot: 'object' };

/**
 * Has no id, which switches off the closing id check in shapeProblems for these records.
 */
export const EXAM_DEGREE: Shape = {
  student_id: 'integer',
  exam_id: 'integer',
  degree: 'integer',
  status: 'integer',
  pass: 'integer',
  created_at: 'text',
  updated_at: 'text',
};

export const EXAM_QUESTION: Shape = {
  id: 'integer',
  title: 'text',
  image: 'text',
  question_topic_id: 'integer',
  question_level_id: 'integer',
  choices: 'array',
};

/**
 * is_correct must be a number such as 0 or 1; a JSON true would come out of kindOf as 'other' and
 * be reported.
 */
export const QUESTION_CHOICE: Shape = {
  id: 'integer',
  choice: 'text',
  is_correct: 'integer',
  question_id: 'integer',
  created_at: 'text',
  updated_at: 'text',
};

export const TEACHER: Shape = {
  id: 'integer',
  name_title: 'text',
  first_name: 'text',
  last_name: 'text',
  email: 'text',
  phone: 'text',
  image: 'text',
  subjects: 'array',
  face_link: 'text',
  youtube_link: 'text',
  insta_link: 'text',
  description: 'text',
  dispaly: 'integer',
  student_classes: 'array',
  status: 'integer',
  created_at: 'text',
};

/**
 * Sorts a value into one kind, first match wins. Booleans and undefined end up as 'other', which
 * no shape can ask for, so they are always reported.
 */
function kindOf(value: unknown): JsonKind | 'null' | 'other' {
  // Has to come before the object test, because typeof null is 'object'.
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  // 5 and 5.0 are the same number and count as integers; 2.5 and NaN become 'other'.
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'other';
  // Arrays are also typeof 'object', so they are picked out before that test.
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'object';
  return 'other';
}

/** Every key of the shape is present with its type (or null); returns the problems found, none when fine. */
export function shapeProblems(record: unknown, shape: Shape, where = 'record'): string[] {
  // Stops here for null, arrays and plain values, since the key lookups below need an object.
  if (kindOf(record) !== 'object') return [`${where} is not an object`];
  const object = record as Record<string, unknown>;
  const problems: string[] = [];
  for (const [key, kind] of Object.entries(shape)) {
    // Tests for an own key rather than a value, so a key holding null counts as present. One
    // holding undefined also gets past this and is then reported as 'other'.
    if (!Object.hasOwn(object, key)) problems.push(`${where}.${key} is missing`);
    else {
      const actual = kindOf(object[key]);
      // With CITY, { id: 1, name: 7 } gives "record.name is integer, expected text", while { id:
      // 1, name: null } gives nothing.
      if (actual !== kind && actual !== 'null')
        problems.push(`${where}.${key} is ${actual}, expected ${kind}`);
    }
  }
  // The loop accepts null for any key, so id is tested again here when the shape declares one. An
  // absent id therefore yields two problems: it is missing, and it must be an integer.
  if (kindOf(object.id) !== 'integer' && shape.id) problems.push(`${where}.id must be an integer, not null`);
  return problems;
}
