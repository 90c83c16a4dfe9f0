import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept, read } from './defineRecordDecoder';

/** A school subject; `note` carries the review values and is read raw elsewhere. */
export interface Subject {
  id: JsonInt | null;
  name: string | null;
  image: string | null;
}

export const decodeSubject = defineRecordDecoder<Subject>('Subject', [
  kept('id', 'integer'),
  kept('name', 'text'),
  kept('image', 'text'),
  read('note', 'text'),
  read('created_at', 'text'),
]);
