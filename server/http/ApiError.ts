/**
 * A refusal with its HTTP status and JSON body; thrown by handlers, answered by the dispatcher. The body
 * is the bare message as a JSON string by default: the app shows the text form of a short refusal, and
 * the text form of a string is the text itself, where an object would show up with its braces.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  /** For a refusal that passes with time (429, 503): how long to wait, sent as Retry-After. */
  readonly retryAfterS?: number;

  constructor(status: number, message: string, body?: unknown, retryAfterS?: number) {
    super(message);
    this.status = status;
    this.body = body ?? message;
    this.retryAfterS = retryAfterS;
  }

  /** A refusal that passes in `ms`; the wait is sent in whole seconds, at least one. */
  static passingIn(status: number, message: string, ms: number): ApiError {
    return new ApiError(status, message, undefined, Math.max(1, Math.ceil(ms / 1000)));
  }
}
