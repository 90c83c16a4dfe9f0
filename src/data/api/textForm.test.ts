/*
 * Pins down the text that `textForm` writes for each kind of JSON value. The first table passes
 * values in directly, and the second decodes body texts with `parseJson` first, so that it covers
 * parser and formatter together.
 */
import { JsonDecimal, type JsonValue } from './json/JsonValue';
import { parseJson } from './json/parseJson';
import { textForm } from './textForm';

describe('textForm', () => {
  // 1e20 and 1e21 sit on either side of the point where JavaScript switches to exponent form: the
  // first only gains ".0" at its end, while "1e+21" gets it before the exponent.
  it.each<[string, JsonValue | undefined, string]>([
    ['a text, unquoted', 'تم الشراء بنجاح', 'تم الشراء بنجاح'],
    ['an empty text', '', ''],
    ['a text that looks like JSON', '{"a": 1}', '{"a": 1}'],
    ['an integer', 150, '150'],
    ['a negative integer', -3, '-3'],
    ['minus zero as an integer', -0, '0'],
    ['a 64-bit id', 9223372036854775807n, '9223372036854775807'],
    ['a decimal with a zero fraction', new JsonDecimal(2), '2.0'],
    ['a decimal', new JsonDecimal(0.5), '0.5'],
    ['a negative decimal', new JsonDecimal(-12.25), '-12.25'],
    ['minus zero as a decimal', new JsonDecimal(-0), '-0.0'],
    ['a large decimal still written out', new JsonDecimal(1e20), '100000000000000000000.0'],
    ['a decimal in exponent form', new JsonDecimal(1e21), '1.0e+21'],
    ['a small decimal in exponent form', new JsonDecimal(1.5e-7), '1.5e-7'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['an empty list', [], '[]'],
    ['an empty object', {}, '{}'],
    ['a list of mixed items', [1, 'a', null, true, new JsonDecimal(2)], '[1, a, null, true, 2.0]'],
    ['nested lists', [[1, [2]], []], '[[1, [2]], []]'],
  ])('writes %s', (_case, value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  // Integer-like keys need the parser here, because an object literal with "2" and "1" would
  // enumerate "1" first. The literal 1e3 is kept as a decimal of value 1000, hence "1000.0".
  it.each([
    ['an object in text order', '{"message":"رصيدك غير كاف","code":2}', '{message: رصيدك غير كاف, code: 2}'],
    ['nested objects and lists', '{"b":[1,{"c":null}],"a":{}}', '{b: [1, {c: null}], a: {}}'],
    ['integer-like keys in text order', '{"2":"two","1":"one","x":[]}', '{2: two, 1: one, x: []}'],
    ['decimals as written', '{"price":2.0,"rate":0.5,"n":1e3}', '{price: 2.0, rate: 0.5, n: 1000.0}'],
    ['a 64-bit id', '{"id":12345678901234567890}', '{id: 12345678901234567890}'],
    ['a bare decimal body', '2.0', '2.0'],
    ['a bare text body', '"ok"', 'ok'],
  ])('writes %s from a response body', (_case, body, expected) => {
    expect(textForm(parseJson(body))).toBe(expected);
  });
});
