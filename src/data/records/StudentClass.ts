/*
 * Decodes a school year object, storing each key it reads, with null for a missing or null one.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept } from './defineRecordDecoder';

/** A school year a student can register in. */
export interface StudentClass {
  id: JsonInt | null;
  name: string | null;
  grade_id: JsonInt | null;
}

export const decodeStudentClass = defineRecordDecoder<StudentClass>('StudentClass', [
  kept('id', 'integer'),
  kept('name', 'text'),
  kept('grade_id', 'integer'),
]);
