/*
 * Decodes a teacher object, passing its two lists on with their elements unchecked.
 */
import type { JsonInt, JsonValue } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

export interface Teacher {
  id: JsonInt | null;
  name_title: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  image: string | null;
  /** Raw elements; the catalog screens read them. */
  subjects: JsonValue[] | null;
  /**
   * Tested only for being an array: `[]` stays an empty array, while a missing key or null gives
   * null.
   */
  student_classes: JsonValue[] | null;
}

/**
 * Kept fields follow table order here, so moving a kept rule also moves its field in the decoded
 * object.
 */
export const decodeTeacher = defineRecordDecoder<Teacher>('Teacher', [
  kept('id', 'integer'),
  kept('name_title', 'text'),
  kept('first_name', 'text'),
  kept('last_name', 'text'),
  read('email', 'text'),
  kept('phone', 'text'),
  kept('image', 'text'),
  kept('subjects', 'array'),
  read('face_link', 'text'),
  read('youtube_link', 'text'),
  read('insta_link', 'text'),
  read('description', 'text'),
  read('dispaly', 'integer'),
  kept('student_classes', 'array'),
  read('status', 'integer'),
  read('created_at', 'text'),
]);
