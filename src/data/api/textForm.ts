import { isJsonObject, JsonDecimal, type JsonValue, jsonKeys } from './json/JsonValue';

/**
 * The text a decoded JSON value shows as in messages, stored preferences and request fields: texts
 * unquoted, integers in decimal, decimals always with a decimal point (2.0, 0.5, 1.0e+21), missing
 * as null, lists as "[a, b]" and objects as "{k: v}" in the key order of the JSON text.
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : decimalText(value);
  if (value instanceof JsonDecimal) return decimalText(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    const pairs = jsonKeys(value).map((key) => `${key}: ${textForm(value[key])}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/**
 * The shortest text that reads back as the same double, with a decimal point even where JavaScript
 * leaves it out: 2 -> "2.0", 1e21 -> "1.0e+21", -0 -> "-0.0".
 */
function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  const mantissa = exponentAt < 0 ? text : text.slice(0, exponentAt);
  if (mantissa.includes('.')) return text;
  return exponentAt < 0 ? `${text}.0` : `${mantissa}.0${text.slice(exponentAt)}`;
}
