import type { JsonValue } from '../api/json/JsonValue';
import { describeJsonType } from './describeJsonType';
import { RecordDecodeError } from './RecordDecodeError';

/**
 * Decodes a list response: an array whose elements are all objects, each turned into a record in
 * array order. `decodeOne` rejects elements that are not objects.
 */
export function decodeList<T>(body: JsonValue | undefined, decodeOne: (value: JsonValue) => T): T[] {
  if (!Array.isArray(body)) {
    throw new RecordDecodeError('list', null, `expected an array, got ${describeJsonType(body)}`);
  }
  const records: T[] = [];
  for (const element of body) records.push(decodeOne(element));
  return records;
}
