/**
 * A refusal with its HTTP status and JSON body; thrown by handlers, answered by the dispatcher. The body
 * is the bare message as a JSON string by default: the app shows the text form of a short refusal, and
 * the text form of a string is the text itself, where an object would show up with its braces.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, message: string, body?: unknown) {
    super(message);
    this.status = status;
    this.body = body ?? message;
  }
}
