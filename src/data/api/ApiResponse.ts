import type { JsonValue } from './json/JsonValue';

/**
 * What one backend call gave back. The client's own failures arrive in this shape too, so callers
 * never see an exception: no `statusCode` means no answer arrived, 1 means the client itself failed.
 */
export interface ApiResponse {
  statusCode?: number;
  /** The decoded JSON value for a JSON media type, otherwise the text; absent for an empty body. */
  body?: JsonValue;
  bodyText?: string;
  /** The reason phrase, or the text of the error that took the place of an answer. */
  statusText?: string;
  headers: Record<string, string>;
}
