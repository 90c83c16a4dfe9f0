import type { JsonValue } from './JsonValue';
import { needsExactParse } from './needsExactParse';
import { parseExactJson } from './parseExactJson';

/**
 * Decodes JSON text; throws a SyntaxError when the text is not JSON. Most payloads hold only small
 * integers and plain keys, and those go through the much faster native parser.
 */
export function parseJson(text: string): JsonValue {
  return needsExactParse(text) ? parseExactJson(text) : (JSON.parse(text) as JsonValue);
}
