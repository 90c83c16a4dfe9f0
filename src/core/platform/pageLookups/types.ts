/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface PageLookupsModule {
  /**
   * The answer of a request the page itself already sent that is this very one (address, method,
   * credentials, headers and body bytes alike), or undefined. Each page lookup is handed out once.
   */
  takePageAnswer: (url: string, init: RequestInit) => Promise<Response> | undefined;
  /**
   * How many milliseconds ago the answer came of the page's lookup of `path` that the app took,
   * or undefined when the app took none for that path or it has not answered.
   */
  pageAnswerAgeMs: (path: string) => number | undefined;
}
