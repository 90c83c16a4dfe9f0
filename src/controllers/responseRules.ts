import { failed, type OperationResult, succeeded } from '../core/OperationResult';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { JsonValue } from '../data/api/json/JsonValue';
import { textForm } from '../data/api/textForm';

/** The message of every failure that has nothing better to show. */
export const RETRY_TEXT = 'الرجاء المحاولة مرة اخرى';

/** The backend's refusal of an operation that needs a session when the request carries none. */
export const SIGN_IN_FIRST_TEXT = 'يرجى تسجيل الدخول أولا';

/** Longer server texts are usually error pages, not messages meant for the student. */
const LONGEST_SHOWN_TEXT = 100;

export function isSuccess(response: ApiResponse): boolean {
  return response.statusCode === 200;
}

/** The text when it is short enough to show, the retry text otherwise. */
export function shownOrRetry(text: string): string {
  return Array.from(text).length > LONGEST_SHOWN_TEXT ? RETRY_TEXT : text;
}

/** What a refused action shows: the server's own short answer, or the retry text. */
function refusalMessage(body: JsonValue | undefined): string {
  return body === undefined ? RETRY_TEXT : shownOrRetry(textForm(body));
}

export function actionResult(response: ApiResponse): OperationResult {
  return isSuccess(response) ? succeeded(textForm(response.body)) : failed(refusalMessage(response.body));
}

/**
 * True when the backend refused the request because the student's session is gone: signed out in
 * another tab, deleted on another device, or left idle too long.
 */
export function isSessionRefusal(response: ApiResponse): boolean {
  return (
    response.statusCode === 401 &&
    response.body !== undefined &&
    textForm(response.body) === SIGN_IN_FIRST_TEXT
  );
}
