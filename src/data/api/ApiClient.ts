import type { ApiResponse } from './ApiResponse';
import { parseContentType } from './contentType';
import { decodeBodyText } from './decodeBodyText';
import { parseJson } from './json/parseJson';
import { encodeRequestBody, type RequestBody } from './RequestBody';

export interface ApiClientOptions {
  /** Origin of the backend, without a trailing slash; paths are appended to it as text. */
  baseUrl: string;
  /** Longest wait for the answer's status line and headers, and then for each further part of its body. */
  timeoutMs?: number;
  fetch?: typeof fetch;
  debug?: (line: string) => void;
  /** Sees every answer, failures included, just after its caller has it. */
  observe?: (response: ApiResponse) => void;
  /**
   * An answer to this very request that is already on its way (the web page sends the start's first
   * lookup before the app is loaded), or undefined. Asked once per request, before it is sent.
   */
  earlyAnswer?: (url: string, init: RequestInit) => Promise<Response> | undefined;
}

const DEFAULT_TIMEOUT_MS = 28000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const SECRET_FIELDS = new Set(['password', 'password2', 'api_developer', 'code', 'device_token']);
/**
 * The session cookie stays with the platform: the browser keeps it for the page's own origin, and on
 * phones React Native's networking keeps it in the system cookie store. The app never holds it.
 */
// Departure: requests carry the platform's session cookie, which the backend asks for on a student's own operations.
const CREDENTIALS: RequestCredentials = 'same-origin';
const COOKIE_HEADERS = new Set(['set-cookie', 'set-cookie2']);

type Method = 'GET' | 'POST';

/** Marks errors raised before anything went on the wire. */
class PrepareError extends Error {}

/** Marks errors of the connection: refused, unresolved, timed out, cut off, malformed answer. */
class TransportError extends Error {}

/**
 * The app's only way to the backend. `post` and `get` always resolve, never reject: every failure
 * comes back as an `ApiResponse` (see `failure` below for how each kind is reported).
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly debugSink?: (line: string) => void;
  private readonly observer?: (response: ApiResponse) => void;
  private readonly earlyAnswer?: (url: string, init: RequestInit) => Promise<Response> | undefined;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Looked up per call: a stored global `fetch` called as a method throws "Illegal invocation" in browsers.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.debugSink = options.debug;
    this.observer = options.observe;
    this.earlyAnswer = options.earlyAnswer;
  }

  post(path: string, body: RequestBody): Promise<ApiResponse> {
    return this.send('POST', path, body);
  }

  get(path: string): Promise<ApiResponse> {
    return this.send('GET', path);
  }

  private async send(method: Method, path: string, body?: RequestBody): Promise<ApiResponse> {
    const response = await this.exchange(method, path, body);
    this.tellObserver(response);
    return response;
  }

  /**
   * Run once the caller's own handling of the answer has had its turn, so what the observer does
   * (leaving the screen, say) comes after the caller has closed its dialogs and shown its result.
   */
  private tellObserver(response: ApiResponse): void {
    const observer = this.observer;
    if (!observer) return;
    setTimeout(() => {
      try {
        observer(response);
      } catch (error) {
        console.error('An answer observer failed', error);
      }
    }, 0);
  }

  private async exchange(method: Method, path: string, body?: RequestBody): Promise<ApiResponse> {
    try {
      this.log(body === undefined ? `${method} ${path}` : `${method} ${path} ${redacted(body)}`);
      const { url, init } = this.prepare(method, path, body);
      const connection = new AbortController();
      const response = await this.fetchHead(url, init, connection);
      const bytes = await this.readBody(response, connection);
      const result = this.toApiResponse(response, bytes);
      this.log(`${method} ${path} -> ${result.statusCode} ${result.statusText ?? ''}`.trimEnd());
      return result;
    } catch (error) {
      const result = failure(error);
      this.log(`${method} ${path} failed: ${result.statusText}`);
      return result;
    }
  }

  private prepare(method: Method, path: string, body?: RequestBody): { url: string; init: RequestInit } {
    try {
      const url = this.baseUrl + path;
      const { protocol } = new URL(url);
      if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`Unsupported protocol ${protocol}`);
      if (method === 'GET') {
        return {
          url,
          init: { method, credentials: CREDENTIALS, headers: { 'content-type': JSON_CONTENT_TYPE } },
        };
      }
      // Handing fetch the bytes lets it set content-length to their exact count.
      const bytes = encodeRequestBody(body ?? {});
      return {
        url,
        init: {
          method,
          credentials: CREDENTIALS,
          headers: { 'content-type': JSON_CONTENT_TYPE, Accept: 'application/json;' },
          body: bytes,
        },
      };
    } catch (error) {
      throw new PrepareError(errorText(error));
    }
  }

  /**
   * Resolves with the response once its status line and headers are in.
   *
   * An answer already on its way for this request is taken instead of sending it again. When that
   * one fails, or has not come within `timeoutMs` of being asked for, this request goes out after
   * all, with its own full limit: the early one was never this client's, so that is no retry.
   */
  private fetchHead(url: string, init: RequestInit, connection: AbortController): Promise<Response> {
    const fetchImpl = this.fetchImpl;
    const sendOwn = () =>
      this.headWithinLimit(() => fetchImpl(url, { ...init, signal: connection.signal }), connection);
    const early = this.earlyAnswer?.(url, init);
    if (!early) return sendOwn();
    return this.headWithinLimit(() => early, new AbortController()).catch(sendOwn);
  }

  /**
   * fetch gives no signal when the connection is open, so connecting and waiting for the head cannot
   * be timed apart. One budget of `timeoutMs` covers both: no phase ever waits longer than its own
   * limit, and a dead network is reported after `timeoutMs` rather than twice that. The cost is that a
   * server slow at both (say 20 s to connect and 20 s to answer) is given up on at `timeoutMs`.
   *
   * The timer settles the promise itself instead of waiting for fetch to honour the abort, so a fetch
   * that ignores the signal still cannot hold the caller past the limit.
   */
  // Departure: connecting and the head share one 28-second budget instead of 28 seconds each, as fetch cannot tell the two apart.
  private headWithinLimit(start: () => Promise<Response>, connection: AbortController): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new TransportError(`No answer from the server within ${this.timeoutMs} ms`));
        connection.abort();
      }, this.timeoutMs);
      Promise.resolve()
        .then(start)
        .then(
          (response) => {
            clearTimeout(timer);
            resolve(response);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(new TransportError(errorText(error)));
          },
        );
    });
  }

  /**
   * The body is read to its end as long as it keeps coming: the limit is `timeoutMs` without a single
   * new byte, so a long body on a slow line still completes. A fetch without body streams tells
   * nothing of the progress, so there the whole body gets one limit.
   */
  // Departure: reading the body has an idle limit too, so a server that sends its head and then stalls cannot hold a caller, and the waiting dialog in front of it, for ever.
  private readBody(response: Response, connection: AbortController): Promise<Uint8Array> {
    const stalled = () => {
      connection.abort();
      return new TransportError(`The server sent nothing more of its answer for ${this.timeoutMs} ms`);
    };
    const stream = response.body;
    if (stream && typeof stream.getReader === 'function') {
      return readStream(stream.getReader(), this.timeoutMs, stalled);
    }
    return withinLimit(response.arrayBuffer(), this.timeoutMs, stalled).then(
      (buffer) => new Uint8Array(buffer),
    );
  }

  private toApiResponse(response: Response, bytes: Uint8Array): ApiResponse {
    const contentType = parseContentType(response.headers.get('content-type'));
    const isJson = contentType.mediaType.includes('application/json');
    // Departure: a bare application/json is read as UTF-8, JSON's one encoding (its media type has no charset parameter).
    const text = decodeBodyText(bytes, contentType.charset ?? (isJson ? 'utf-8' : undefined));
    const result: ApiResponse = {
      statusCode: response.status,
      statusText: response.statusText,
      headers: copyHeaders(response.headers),
      bodyText: text,
    };
    if (text === '') return result;
    result.body = isJson ? this.decodeJson(text) : text;
    return result;
  }

  private decodeJson(text: string) {
    try {
      return parseJson(text);
    } catch {
      this.log('Cannot decode server response to json');
      return text;
    }
  }

  private log(line: string): void {
    if (!this.debugSink) return;
    try {
      this.debugSink(line);
    } catch {
      // A broken debug sink must not turn a good answer into a failure.
    }
  }
}

/** Collects the chunks, giving up when none has arrived for `idleMs`. */
function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  idleMs: number,
  stalled: () => Error,
): Promise<Uint8Array> {
  return new Promise<Uint8Array>((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let finished = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      settle();
    };
    const armTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(stalled()));
        reader.cancel().catch(() => {});
      }, idleMs);
    };
    const readNext = (): void => {
      reader.read().then(
        ({ done, value }) => {
          if (finished) return;
          if (done) {
            finish(() => resolve(joinChunks(chunks)));
            return;
          }
          // An empty chunk is no sign of life from the server.
          if (value && value.byteLength > 0) {
            chunks.push(value);
            armTimer();
          }
          readNext();
        },
        // The connection broke after the head: the answer never fully arrived.
        (error: unknown) => finish(() => reject(new TransportError(errorText(error)))),
      );
    };
    armTimer();
    readNext();
  });
}

function withinLimit<T>(pending: Promise<T>, limitMs: number, stalled: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(stalled()), limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(new TransportError(errorText(error)));
      },
    );
  });
}

function joinChunks(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const joined = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    joined.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return joined;
}

function failure(error: unknown): ApiResponse {
  if (error instanceof PrepareError) {
    return { statusText: `Can not connect to server. Reason: ${error.message}`, headers: {} };
  }
  if (error instanceof TransportError) return { statusText: error.message, headers: {} };
  return { statusCode: 1, statusText: errorText(error), headers: {} };
}

/**
 * fetch has already joined repeated headers with ", " and cannot tell them apart again (a single
 * value such as a date may hold ", " itself). Cookies are left out: a phone's fetch shows set-cookie,
 * and the session secret must not travel on into responses that controllers keep or print.
 */
function copyHeaders(headers: Headers): Record<string, string> {
  // A Map, so that names such as "__proto__" or "constructor" are plain keys.
  const joined = new Map<string, string>();
  headers.forEach((value, name) => {
    // Departure: set-cookie is withheld from the kept headers, so the session secret never sits in a response.
    if (COOKIE_HEADERS.has(name.toLowerCase())) return;
    const earlier = joined.get(name);
    joined.set(name, earlier === undefined ? value : `${earlier},${value}`);
  });
  return Object.fromEntries(joined);
}

// Departure: the debug output masks passwords, the app key and codes, so no secret is printed in clear.
function redacted(body: RequestBody): string {
  const shown: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(body)) {
    shown[name] = SECRET_FIELDS.has(name) ? '***' : value;
  }
  return JSON.stringify(shown);
}

/**
 * The error's message, with the underlying cause that fetch keeps apart ("fetch failed" says little).
 * Read by shape, not `instanceof`: errors raised by a fetch from another realm are not this realm's `Error`.
 */
function errorText(error: unknown): string {
  const message = messageOf(error);
  if (!message) return String(error);
  const cause = messageOf((error as { cause?: unknown }).cause);
  return cause && !message.includes(cause) ? `${message}: ${cause}` : message;
}

function messageOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { message } = error as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}
