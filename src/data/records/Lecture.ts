/*
 * Decodes one lecture object from the backend: the key table says what is type-tested, and a
 * subset of those keys ends up in the record. The table and the kept order are checked against
 * each other when the module loads, so a kept key added to one list but not the other stops the
 * import with an error.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, type FieldRule, kept, read } from './defineRecordDecoder';

export interface Lecture {
  id: JsonInt | null;
  name: string | null;
  /** The explanation video. */
  youtube: string | null;
  /** The homework video. */
  youtube_homework: string | null;
  image: string | null;
  /**
   * A missing or null cost stays null, as its rule gives no fallback; a cost of 0 stays 0.
   */
  cost: JsonInt | null;
  teacher_name: string | null;
  course_name: string | null;
  chapter_name: string | null;
  student_class_name: string | null;
  subject_name: string | null;
}

/** The lecture's key table, in the order the keys are read. */
export const lectureFields: readonly FieldRule[] = [
  kept('id', 'integer'),
  kept('name', 'text'),
  read('desc', 'text'),
  read('note', 'text'),
  read('video', 'text'),
  kept('youtube', 'text'),
  kept('youtube_homework', 'text'),
  read('youtube_links', 'array'),
  kept('image', 'text'),
  kept('cost', 'integer'),
  read('start', 'text'),
  read('end', 'text'),
  read('status', 'integer'),
  read('chapter_id', 'integer'),
  read('teacher_id', 'integer'),
  read('student_class_id', 'integer'),
  read('books_length', 'integer'),
  read('exams_length', 'integer'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
  kept('course_name', 'text'),
  kept('chapter_name', 'text'),
  kept('student_class_name', 'text'),
  kept('teacher_name', 'text'),
  kept('subject_name', 'text'),
];

/** The order of the kept keys in a decoded lecture. */
export const lectureKeptOrder: readonly (keyof Lecture & string)[] = [
  'id',
  'name',
  'youtube',
  'youtube_homework',
  'image',
  'cost',
  'teacher_name',
  'course_name',
  'chapter_name',
  'student_class_name',
  'subject_name',
];

/**
 * The kept order is passed because the two lists differ: the table reads `teacher_name` after
 * `student_class_name`, while the record holds it right after `cost`.
 */
export const decodeLecture = defineRecordDecoder<Lecture>('Lecture', lectureFields, lectureKeptOrder);
