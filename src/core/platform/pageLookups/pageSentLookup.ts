/**
 * What the web page's own script leaves for the app: each request it sent before the app was
 * loaded, written out as fetch was given it, with the answer's promise. The script itself is
 * written by the web build (scripts/webBuild/pageLookupScript.ts).
 */
export interface PageSentLookup {
  url: string;
  method: string;
  credentials: RequestCredentials;
  headers: Record<string, string>;
  body: string;
  answer: Promise<Response>;
  /** When the answer's head came, on the page's clock (`performance.now()`); unset until then. */
  answeredAt?: number;
}

/** The property of `window` that holds the page's lookups. */
export const PAGE_LOOKUPS_GLOBAL = '__pageSentLookups';
