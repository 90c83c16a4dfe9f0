import { mayGenerateCode } from '../../core/platform/codeGeneration';
import { isJsonObject, type JsonValue } from '../api/json/JsonValue';
import { decodeList } from './decodeList';
import { describeJsonType } from './describeJsonType';
import { RecordDecodeError } from './RecordDecodeError';

type FieldKind = 'integer' | 'text' | 'array' | 'object';

/** One key of a record table, in the order the keys are read. */
export interface FieldRule {
  readonly key: string;
  readonly kind: FieldKind;
  /** 'read': type-tested only; 'kept': stored, null when missing; 'nested': converted, left out when null. */
  readonly use: 'read' | 'kept' | 'nested';
  /** What a kept field holds when the key is missing or null. */
  readonly fallback?: JsonValue;
  readonly convert?: (value: JsonValue) => unknown;
  /** For a nested key: the decoder of the record it holds (of each element, for an array). */
  readonly inner?: TableDecoder<unknown>;
}

/** A record decoder that carries the key table it was built from, the one place its keys are written. */
export interface TableDecoder<T> {
  (value: JsonValue): T;
  readonly keys: readonly FieldRule[];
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

/**
 * A key holding a record ('object') or a list of records ('array'), stored decoded by `inner`, and
 * left out of the record when missing or null.
 */
export const nested = (key: string, kind: 'object' | 'array', inner: TableDecoder<unknown>): FieldRule => ({
  key,
  kind,
  use: 'nested',
  convert: kind === 'array' ? (value: JsonValue) => decodeList(value, inner) : inner,
  inner,
});

/**
 * How a decoder is built: 'auto' generates code where the platform may allow it and falls back to
 * the loop over the table; where the platform is known to refuse (the web page's policy), the loop
 * serves from the start.
 */
export type DecoderStrategy = 'auto' | 'compiled' | 'interpreted';

/** A record table checked and laid out once, shared by both ways of building a decoder. */
interface RecordPlan {
  record: string;
  rules: readonly FieldRule[];
  /** The kept keys in the order the record declares them. */
  layout: readonly string[];
  fail: (index: number, value: unknown) => never;
}

/**
 * Builds the decoder of one record from its key table. Every key is read and type-tested in table
 * order (so an error names the first failing key); kept fields are laid out in `keptOrder` (default:
 * table order), the order the record type declares.
 *
 * Lists of many thousand records pass through here, and a loop over the table pays for a property
 * read and write with a computed key per field, several times the cost of a plain `value.id`. So the
 * table is turned into the function one would write by hand, with the keys as string literals.
 * Where generating code is not allowed (a content security policy, an engine without a compiler),
 * the table loop serves instead.
 */
export function defineRecordDecoder<T>(
  record: string,
  rules: readonly FieldRule[],
  keptOrder: readonly (keyof T & string)[] = [],
  strategy: DecoderStrategy = 'auto',
): TableDecoder<T> {
  return Object.assign(buildDecoder<T>(record, rules, keptOrder, strategy), { keys: rules });
}

function buildDecoder<T>(
  record: string,
  rules: readonly FieldRule[],
  keptOrder: readonly string[],
  strategy: DecoderStrategy,
): (value: JsonValue) => T {
  const keptKeys = rules.filter((rule) => rule.use === 'kept').map((rule) => rule.key);
  const layout = keptOrder.length > 0 ? keptOrder : keptKeys;
  const listed = new Set(layout);
  if (
    listed.size !== keptKeys.length ||
    layout.length !== keptKeys.length ||
    keptKeys.some((key) => !listed.has(key))
  ) {
    throw new Error(`${record}: the kept order must list each kept key once`);
  }
  const plan: RecordPlan = {
    record,
    rules,
    layout,
    fail: (index, value) => {
      const { key, kind } = rules[index];
      throw new RecordDecodeError(record, key, `expected ${kind}, got ${describeJsonType(value)}`);
    },
  };
  if (strategy === 'interpreted') return interpretedDecoder<T>(plan);
  if (strategy === 'compiled') return compiledDecoder<T>(plan);
  if (!mayGenerateCode) return interpretedDecoder<T>(plan);
  try {
    return compiledDecoder<T>(plan);
  } catch {
    return interpretedDecoder<T>(plan);
  }
}

function notAnObject(record: string, value: unknown): never {
  throw new RecordDecodeError(record, null, `expected an object, got ${describeJsonType(value)}`);
}

/** The type test of one kind; a missing key and null pass every test. */
function hasKind(field: JsonValue | undefined, kind: FieldKind): boolean {
  if (field === null || field === undefined) return true;
  switch (kind) {
    case 'integer':
      return typeof field === 'number' ? Number.isInteger(field) : typeof field === 'bigint';
    case 'text':
      return typeof field === 'string';
    case 'array':
      return Array.isArray(field);
    case 'object':
      return isJsonObject(field);
  }
}

/** The same test as `hasKind`, as source text over the variable `name`. */
function kindTest(name: string, kind: FieldKind): string {
  switch (kind) {
    case 'integer':
      return `(typeof ${name} === 'number' ? Number.isInteger(${name}) : typeof ${name} === 'bigint')`;
    case 'text':
      return `(typeof ${name} === 'string')`;
    case 'array':
      return `Array.isArray(${name})`;
    case 'object':
      return `isJsonObject(${name})`;
  }
}

/** Writes the decoder as straight-line code: one read and test per key, then one object literal. */
function compiledDecoder<T>(plan: RecordPlan): (value: JsonValue) => T {
  const { record, rules, layout } = plan;
  const fallbacks = rules.map((rule) => rule.fallback ?? null);
  const converters = rules.map((rule) => rule.convert);
  const slot = (index: number) => `v${index}`;
  const indexOf = (key: string) => rules.findIndex((rule) => rule.key === key);
  const lines = ["'use strict';", 'if (!isJsonObject(value)) notAnObject(record, value);'];
  rules.forEach((rule, index) => {
    const name = slot(index);
    lines.push(`const ${name} = value[${JSON.stringify(rule.key)}];`);
    lines.push(`if (${name} != null && !${kindTest(name, rule.kind)}) fail(${index}, ${name});`);
  });
  const fields = layout.map((key) => {
    const index = indexOf(key);
    return `${JSON.stringify(key)}: ${slot(index)} == null ? fallbacks[${index}] : ${slot(index)}`;
  });
  lines.push(`const result = { ${fields.join(', ')} };`);
  rules.forEach((rule, index) => {
    if (rule.use !== 'nested') return;
    const name = slot(index);
    lines.push(`if (${name} != null) result[${JSON.stringify(rule.key)}] = converters[${index}](${name});`);
  });
  lines.push('return result;');
  const factory = new Function(
    'record',
    'isJsonObject',
    'notAnObject',
    'fail',
    'fallbacks',
    'converters',
    `return function decode${record.replace(/\W/g, '')}(value) {\n${lines.join('\n')}\n};`,
  );
  return factory(record, isJsonObject, notAnObject, plan.fail, fallbacks, converters);
}

function interpretedDecoder<T>(plan: RecordPlan): (value: JsonValue) => T {
  const { record, rules, layout } = plan;
  const template: Record<string, JsonValue> = {};
  for (const key of layout) template[key] = rules.find((rule) => rule.key === key)!.fallback ?? null;
  return (value: JsonValue): T => {
    if (!isJsonObject(value)) notAnObject(record, value);
    const result: Record<string, unknown> = { ...template };
    for (let index = 0; index < rules.length; index++) {
      const rule = rules[index];
      const field = value[rule.key];
      if (field === undefined || field === null) continue;
      if (!hasKind(field, rule.kind)) plan.fail(index, field);
      if (rule.use === 'kept') result[rule.key] = field;
      else if (rule.use === 'nested') result[rule.key] = rule.convert!(field);
    }
    return result as T;
  };
}
