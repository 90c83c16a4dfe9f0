/*
 * Maps a runtime value to the type word used in decoding error messages.
 */
import { isJsonObject, JsonDecimal } from '../api/json/JsonValue';

/** Names the JSON type of a value for decoding errors. */
export function describeJsonType(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'bigint') return 'integer';
  // 3 gives "integer" and 99.5 gives "decimal".
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  // Placed before the object test so that an exactly read decimal is reported as a decimal.
  if (value instanceof JsonDecimal) return 'decimal';
  if (Array.isArray(value)) return 'array';
  if (isJsonObject(value)) return 'object';
  return typeof value;
}
