import { isJsonObject, type JsonObject, type JsonValue } from '../api/json/JsonValue';
import { describeJsonType } from './describeJsonType';
import { RecordDecodeError } from './RecordDecodeError';

export type FieldKind = 'integer' | 'text' | 'array' | 'object';

/** One key of a record table, in the order the keys are read. */
export interface FieldRule {
  readonly key: string;
  readonly kind: FieldKind;
  /** 'read': type-tested only; 'kept': stored, null when missing; 'nested': converted, left out when null. */
  readonly use: 'read' | 'kept' | 'nested';
  /** What a kept field holds when the key is missing or null. */
  readonly fallback?: JsonValue;
  readonly convert?: (value: JsonValue) => unknown;
}

/** A key that is type-tested but not stored. */
export const read = (key: string, kind: FieldKind): FieldRule => ({ key, kind, use: 'read' });

/** A key stored under its own name; a missing key or null becomes `fallback`. */
export const kept = (key: string, kind: FieldKind, fallback: JsonValue = null): FieldRule => ({
  key,
  kind,
  use: 'kept',
  fallback,
});

/** A key stored as `convert(value)`, and left out of the record when missing or null. */
export const nested = (key: string, kind: FieldKind, convert: (value: JsonValue) => unknown): FieldRule => ({
  key,
  kind,
  use: 'nested',
  convert,
});

const INTEGER = 0;
const TEXT = 1;
const ARRAY = 2;
const OBJECT = 3;
const KIND_CODES: Record<FieldKind, number> = { integer: INTEGER, text: TEXT, array: ARRAY, object: OBJECT };

const READ = 0;
const KEPT = 1;
const NESTED = 2;
const USE_CODES = { read: READ, kept: KEPT, nested: NESTED };

/**
 * Builds the decoder of one record from its key table. Every key is read and type-tested; kept
 * fields are laid out in `keptOrder` (default: table order), which is the order the record type
 * declares. When several keys fail, the error names the first in table order.
 *
 * Lists of many thousand records pass through here, so the table is flattened once into parallel
 * arrays and each record starts as a copy of a template object with its final layout. The object's
 * own keys are walked rather than the table's (a property read with a computed key is many times
 * slower than one inside a for-in over the same object); since backends send keys in a fixed order,
 * the next table entry is tried first and the key map is only consulted when that guess misses. Keys
 * missing from the object keep the template's value.
 */
export function defineRecordDecoder<T>(
  record: string,
  rules: readonly FieldRule[],
  keptOrder: readonly (keyof T & string)[] = [],
): (value: JsonValue) => T {
  const keys = rules.map((rule) => rule.key);
  const kinds = Uint8Array.from(rules, (rule) => KIND_CODES[rule.kind]);
  const uses = Uint8Array.from(rules, (rule) => USE_CODES[rule.use]);
  const converters = rules.map((rule) => rule.convert);
  const positions = new Map(keys.map((key, index) => [key, index]));

  const template: Record<string, JsonValue> = {};
  const keptRules = rules.filter((rule) => rule.use === 'kept');
  const layout = keptOrder.length > 0 ? keptOrder : keptRules.map((rule) => rule.key);
  for (const key of layout) {
    const rule = keptRules.find((candidate) => candidate.key === key);
    if (rule === undefined) throw new Error(`${record}: ${key} is not a kept key`);
    template[key] = rule.fallback ?? null;
  }
  if (layout.length !== keptRules.length) throw new Error(`${record}: the kept order misses keys`);

  /** Throws for the first key, in table order, whose value fails its type test. */
  const reportFirstFailure = (source: JsonObject): never => {
    for (let i = 0; i < keys.length; i++) {
      const field = source[keys[i]];
      if (!hasKind(field, kinds[i])) {
        throw new RecordDecodeError(
          record,
          keys[i],
          `expected ${KIND_NAMES[kinds[i]]}, got ${describeJsonType(field)}`,
        );
      }
    }
    throw new Error(`${record}: no failing key found`);
  };

  return (value: JsonValue): T => {
    if (!isJsonObject(value)) {
      throw new RecordDecodeError(record, null, `expected an object, got ${describeJsonType(value)}`);
    }
    const result: Record<string, unknown> = { ...template };
    let guess = 0;
    for (const key in value) {
      let i = guess;
      if (keys[i] !== key) {
        const found = positions.get(key);
        if (found === undefined) continue;
        i = found;
      }
      guess = i + 1;
      const field = value[key];
      if (field === null || field === undefined) continue;
      if (!hasKind(field, kinds[i])) reportFirstFailure(value);
      const use = uses[i];
      if (use === KEPT) result[key] = field;
      else if (use === NESTED) result[key] = converters[i]!(field);
    }
    return result as T;
  };
}

const KIND_NAMES = ['integer', 'text', 'array', 'object'];

/** The type test of one kind; a missing key and null pass every test. */
function hasKind(field: JsonValue | undefined, kind: number): boolean {
  if (field === null || field === undefined) return true;
  switch (kind) {
    case INTEGER:
      return typeof field === 'number' ? Number.isInteger(field) : typeof field === 'bigint';
    case TEXT:
      return typeof field === 'string';
    case ARRAY:
      return Array.isArray(field);
    default:
      return isJsonObject(field);
  }
}
