/**
 * The fields of one POST, sent as a single JSON object. Values are texts (ids as decimal text);
 * the exam degree is the one integer.
 *
 * A plain object is enough to keep the wire order: JavaScript enumerates string keys in insertion
 * order and only moves integer-like keys ("10") to the front, and every field name the backend uses
 * is a snake_case word. Build the object with its fields in the order they must be sent.
 */
export type RequestBody = Readonly<Record<string, string | number>>;

/** JSON text of the body as UTF-8 bytes; throws when a number field is not an integer. */
export function encodeRequestBody(body: RequestBody): Uint8Array<ArrayBuffer> {
  for (const [name, value] of Object.entries(body)) {
    // JSON.stringify would quietly turn NaN or Infinity into null.
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new Error(`Field ${name} is not an integer: ${value}`);
    }
  }
  return new TextEncoder().encode(JSON.stringify(body));
}
