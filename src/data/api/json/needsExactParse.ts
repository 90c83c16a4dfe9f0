/**
 * Finds every spot where `JSON.parse` would lose information, so that texts without one can take the
 * native parser. A hit may be a false alarm (the pattern inside a string only costs speed); a text
 * whose value differs under `JSON.parse` always hits. The risks:
 *
 * - a number with a fraction or exponent: a digit followed by `.`, `e` or `E`, where the digit run
 *   starts a number token, i.e. follows `"key":`, `[` or `,` (plus whitespace and a minus sign).
 *   Requiring the quote before the colon keeps times such as "12:00:00.000000Z" from counting;
 * - a key of digits only, which JavaScript would enumerate first: any key ending in a digit (the
 *   escapes \u0030 to \u0039 end in a digit too);
 * - 16 or more digits in a row, which may be an integer beyond 2^53;
 * - a number as the whole text.
 *
 * `\s` is wider than JSON whitespace, which only adds false alarms. The pattern starts with a digit
 * and spells the run of 16 out, so the engine can skip ahead quickly over the long texts of list
 * responses (`\d{15}` measured noticeably slower).
 */
const AT_RISK = new RegExp(`\\d(?:[.eE](?<=(?:"\\s*:|[,[])\\s*-?\\d+[.eE])|"\\s*:|${'\\d'.repeat(15)})`);
const STARTS_WITH_NUMBER = /^\s*[-\d]/;

export function needsExactParse(text: string): boolean {
  return STARTS_WITH_NUMBER.test(text) || AT_RISK.test(text);
}
