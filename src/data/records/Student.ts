/*
 * Decodes a student object down to id and phone.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

/** The signed-in student as the profile list returns it. */
export interface Student {
  id: JsonInt | null;
  phone: string | null;
}

/**
 * The unstored keys still matter: a `city_id` sent as "5" fails the whole student, though no field
 * would have held it.
 */
export const decodeStudent = defineRecordDecoder<Student>('Student', [
  kept('id', 'integer'),
  kept('phone', 'text'),
  read('city_id', 'integer'),
  read('student_class_id', 'integer'),
  read('parent_phone', 'text'),
  read('bucket', 'integer'),
  read('created_at', 'text'),
  read('updated_at', 'text'),
  read('device_id', 'text'),
]);
