/**
 * What screens need to show the values of loaded records: the JSON value types records hold and
 * the text form every shown value goes through. Screens take them from here rather than from the
 * data layer.
 */
export type { JsonInt, JsonValue } from '../data/api/json/JsonValue';
export { textForm } from '../data/api/textForm';
