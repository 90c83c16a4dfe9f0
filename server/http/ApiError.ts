/** A refusal with its HTTP status and JSON body; thrown by handlers, answered by the dispatcher. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, message: string, body?: unknown) {
    super(message);
    this.status = status;
    this.body = body ?? { message };
  }
}
