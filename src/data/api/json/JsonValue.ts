/**
 * A decoded JSON value that keeps what `JSON.parse` loses:
 * - integers and decimals stay apart: `2` is a number, `2.0` is a `JsonDecimal`;
 * - integers beyond 2^53 arrive as `bigint`, so 64-bit ids keep every digit;
 * - objects keep the key order of the JSON text, readable through `jsonKeys`.
 */
export type JsonValue = null | boolean | string | number | bigint | JsonDecimal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** An integer as the records hold it: a number when it fits exactly, a bigint otherwise. */
export type JsonInt = number | bigint;

/** A JSON number written with a fraction or an exponent. */
export class JsonDecimal {
  constructor(readonly value: number) {}
}

/**
 * Objects whose keys JavaScript would reorder (integer-like keys such as "10") carry their
 * text order under this symbol; every other object already enumerates in text order.
 */
export const KEY_ORDER: unique symbol = Symbol('jsonKeyOrder');

export function jsonKeys(object: JsonObject): string[] {
  const order = (object as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ?? Object.keys(object);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDecimal)
  );
}

export function isJsonInteger(value: unknown): value is JsonInt {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}
