/**
 * Finds every spot where `JSON.parse` would lose information, so that texts without one can take the
 * native parser. A hit may be a false alarm (the pattern inside a string only costs speed); a text
 * whose value differs under `JSON.parse` always hits.
 *
 * Number tokens only stand at the start of the text, after `"key":` or after `[` / `,` in an array,
 * so dates such as "12:00:00.000000Z" inside strings do not count. A number is at risk when it has a
 * fraction or exponent, or has 16 or more digits (beyond 2^53). A key is at risk when it consists of
 * digits only (written plainly or as \u0030 to \u0039 escapes), since JavaScript enumerates such keys
 * first. `\s` is wider than JSON whitespace, which only adds false alarms.
 */
const AT_RISK = /"(?:(?:\d|\\u003\d)+"\s*:|\s*:\s*-?\d(?:\d*[.eE]|\d{15}))|[[,]\s*-?\d(?:\d*[.eE]|\d{15})/;
const STARTS_WITH_NUMBER = /^\s*[-\d]/;

export function needsExactParse(text: string): boolean {
  return AT_RISK.test(text) || STARTS_WITH_NUMBER.test(text);
}
