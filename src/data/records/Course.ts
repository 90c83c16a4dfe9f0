/*
 * Type-tests a backend course object key by key and stores the ones the interface declares.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

export interface Course {
  id: JsonInt | null;
  name: string | null;
  student_class_name: string | null;
  subject_name: string | null;
  image: string | null;
  /** 0 when the backend leaves the price out. */
  cost: JsonInt;
  teacher_name: string | null;
}

/**
 * The third argument of `cost` makes `{"id":1,"cost":null}` decode to a cost of 0; the other kept
 * fields fall back to null.
 */
export const decodeCourse = defineRecordDecoder<Course>('Course', [
  kept('id', 'integer'),
  kept('name', 'text'),
  read('student_class_id', 'integer'),
  kept('student_class_name', 'text'),
  kept('subject_name', 'text'),
  kept('image', 'text'),
  kept('cost', 'integer', 0),
  read('note', 'text'),
  kept('teacher_name', 'text'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
]);
