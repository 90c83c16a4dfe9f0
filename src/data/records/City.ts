/*
 * Turns a backend city object into its id and name, each null when missing or null.
 */
import type { JsonInt } from '../api/json/JsonValue';
import { defineRecordDecoder, kept } from './defineRecordDecoder';

export interface City {
  id: JsonInt | null;
  name: string | null;
}

export const decodeCity = defineRecordDecoder<City>('City', [kept('id', 'integer'), kept('name', 'text')]);
