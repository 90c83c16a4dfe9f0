/*
 * Decodes one book of a lecture, testing more keys than it stores.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

/** A booklet or attachment of a lecture. */
export interface LectureBook {
  id: JsonInt | null;
  title: string | null;
  /** "1" allows downloading. */
  can_download: string | null;
  file: string | null;
  image: string | null;
  cost: JsonInt | null;
}

/**
 * `can_download` is tested as text and `is_book` as an integer, so a `can_download` sent as the
 * number 1 rejects the whole book with "expected text, got integer".
 */
export const decodeLectureBook = defineRecordDecoder<LectureBook>('LectureBook', [
  kept('id', 'integer'),
  kept('title', 'text'),
  read('desc', 'text'),
  read('is_book', 'integer'),
  kept('can_download', 'text'),
  read('status', 'integer'),
  kept('file', 'text'),
  kept('image', 'text'),
  kept('cost', 'integer'),
  read('teacher_id', 'integer'),
  read('lecture_id', 'integer'),
  read('chapter_id', 'integer'),
  read('student_class_id', 'integer'),
  read('created_at', 'text'),
]);
