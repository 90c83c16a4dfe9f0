/*
 * Declares a record whose fields may all be null and builds its decoder from a table of field
 * names and kinds.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

export interface Chapter {
  id: JsonInt | null;
  name: string | null;
  teacher_name: string | null;
  course_name: string | null;
  student_class_name: string | null;
  subject_name: string | null;
  cost: JsonInt | null;
  course_id: JsonInt | null;
}

/**
 * The two lists differ in order: `teacher_name` is fifth in the first and third in the second,
 * which also leaves out `created_at`.
 */
export const decodeChapter = defineRecordDecoder<Chapter>(
  'Chapter',
  [
    kept('id', 'integer'),
    kept('name', 'text'),
    kept('course_name', 'text'),
    kept('student_class_name', 'text'),
    kept('teacher_name', 'text'),
    kept('subject_name', 'text'),
    kept('cost', 'integer'),
    kept('course_id', 'integer'),
    read('created_at', 'text'),
  ],
  ['id', 'name', 'teacher_name', 'course_name', 'student_class_name', 'subject_name', 'cost', 'course_id'],
);
