/** @jest-environment ./jest.nodeEnvironment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import type { RequestBody } from './RequestBody';

/**
 * One request as the local server saw it. `rawHeaders` is Node's flat list of names and values in
 * turn, with letter case and repeats kept, so a test can tell a header sent once from one sent
 * twice.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

/**
 * Runs after the request's body has been read and recorded, so a handler need not drain it.
 */
type Handler = (request: IncomingMessage, response: ServerResponse) => void;

const APP_KEY = 'Hm4TqW8zRk2LpX7cNv5JdB3sY';
/**
 * The prefix `failure` puts before errors raised while preparing a request. Timeouts and refused
 * connections come back without it, which tells the two kinds apart.
 */
const CAN_NOT_CONNECT = 'Can not connect to server. Reason: ';

// The app preset swaps the global fetch for Expo's native-backed one, a stub under Jest even in the
// node environment; the test environment keeps the runtime's own fetch under this name.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;

/**
 * One server serves the whole run; `handler` and `received` are replaced before each test, and a
 * test sets its own `handler` before it calls the client.
 */
let server: Server;
let baseUrl: string;
let handler: Handler;
let received: Received[];

// The client looks up `globalThis.fetch` at each call, so putting the runtime's fetch there once
// reaches every client that is not given a fetch of its own.
beforeAll(async () => {
  if (!nodeFetch) throw new Error('Node fetch not found');
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the handler answers: once a test holds the response, its request is sure
      // to be in `received`.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      });
      handler(request, response);
    });
  });
  // Port 0 lets the system pick a free port, so the real address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and kept-alive ones could hold it up, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  handler = (_request, response) => response.end();
});

/**
 * `options` is spread last, so a test can replace even `baseUrl`. The default is read at call
 * time, because `beforeAll` sets it after the tests have been declared.
 */
function client(options: Partial<ApiClientOptions> = {}): ApiClient {
  return new ApiClient({ baseUrl, ...options });
}

/**
 * Builds a handler with one fixed answer. An undefined `contentType` sends no such header at all,
 * and without `reason` Node fills in the standard phrase for the status.
 */
function reply(
  status: number,
  contentType: string | undefined,
  body: string | Buffer,
  reason?: string,
): Handler {
  return (_request, response) => {
    if (contentType !== undefined) response.setHeader('content-type', contentType);
    response.statusCode = status;
    if (reason !== undefined) response.statusMessage = reason;
    response.end(body);
  };
}

/** Every value sent under a header name, as it appeared on the wire. */
function headerValues(request: Received, name: string): string[] {
  const values: string[] = [];
  // Names stand at even places and their values right after them: `['Accept', 'a', 'accept', 'b']`
  // gives `['a', 'b']` for `accept`.
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i].toLowerCase() === name) values.push(request.rawHeaders[i + 1]);
  }
  return values;
}

/**
 * Listens for a moment to learn a free port, then closes again, so a connection to that port is
 * refused. Use the number at once, as nothing reserves it.
 */
async function unusedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('request on the wire', () => {
  // Each row holds a name, the body to post and the exact JSON text expected, so field order and
  // unescaped Arabic letters both count.
  it.each<[string, RequestBody, string]>([
    [
      'text fields in the order given, Arabic included',
      { api_developer: APP_KEY, student_id: '7', title: 'شكوى', desc: 'الفيديو لا يعمل' },
      `{"api_developer":"${APP_KEY}","student_id":"7","title":"شكوى","desc":"الفيديو لا يعمل"}`,
    ],
    [
      'the degree as a JSON integer',
      { exam_id: '3', student_id: '7', degree: 15 },
      '{"exam_id":"3","student_id":"7","degree":15}',
    ],
  ])('POST sends %s', async (_name, body, expectedJson) => {
    await client().post('/api/send-massage', body);

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/send-massage');
    expect(request.body.toString('utf8')).toBe(expectedJson);
    // The length is in bytes, not characters: the four letters of "شكوى" take eight bytes in
    // UTF-8. Comparing with a list of one also shows that the header went out only once.
    expect(headerValues(request, 'content-length')).toEqual([
      String(Buffer.byteLength(expectedJson, 'utf8')),
    ]);
    expect(headerValues(request, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(headerValues(request, 'accept')).toEqual(['application/json;']);
  });

  it('leaves the session cookie to the platform: every request goes with the same-origin credentials', async () => {
    const handedToFetch: RequestInit[] = [];
    // Credentials are a fetch option and not a header, so the server cannot see them; they are
    // noted here on their way into the real fetch.
    const recordingFetch: typeof fetch = (input, init) => {
      handedToFetch.push(init ?? {});
      return fetch(input, init);
    };
    const api = client({ fetch: recordingFetch });

    await api.get('/api/cities');
    await api.post('/api/logout', { id: '5' });

    expect(handedToFetch.map((init) => init.credentials)).toEqual(['same-origin', 'same-origin']);
  });

  it('GET sends no body and asks for no media type of its own', async () => {
    const handedToFetch: RequestInit[] = [];
    const recordingFetch: typeof fetch = (input, init) => {
      handedToFetch.push(init ?? {});
      return fetch(input, init);
    };

    await client({ fetch: recordingFetch }).get('/api/cities');

    const [request] = received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/cities');
    expect(request.body).toHaveLength(0);
    expect(headerValues(request, 'content-type')).toEqual(['application/json; charset=utf-8']);
    expect(handedToFetch[0].body).toBeUndefined();
    // Looks at the headers as the client handed them over, before fetch adds its own, so
    // `content-type` must be the only one.
    expect(Object.keys(handedToFetch[0].headers ?? {}).map((name) => name.toLowerCase())).toEqual([
      'content-type',
    ]);
    // fetch itself fills in the standard "*/*" when a request names no Accept.
    expect(headerValues(request, 'accept').filter((value) => value !== '*/*')).toEqual([]);
  });
});

describe('reading the answer', () => {
  // Columns: name, status, content type, raw payload, expected body. Together the rows fix how
  // text is decoded: a named charset comes first, then UTF-8 for JSON, and otherwise UTF-8 if the
  // bytes are valid as such, else Latin-1. Only a JSON media type is parsed.
  it.each<[string, number, string | undefined, string | Buffer, unknown]>([
    ['an empty JSON body as absent', 200, 'application/json', '', undefined],
    ['"[]" served as HTML as the text', 200, 'text/html; charset=utf-8', '[]', '[]'],
    ['a body without a media type as the text', 200, undefined, '{"a":1}', '{"a":1}'],
    ['status 201 with its decoded body', 201, 'application/json', '{"ok":true}', { ok: true }],
    [
      'a JSON error body of a refusal',
      400,
      'application/json; charset=UTF-8',
      '{"message":"رصيدك لا يكفي"}',
      { message: 'رصيدك لا يكفي' },
    ],
    [
      'UTF-8 Arabic JSON',
      200,
      'application/json; charset=utf-8',
      Buffer.from('[{"id":4,"name":"الجيزة"}]', 'utf8'),
      [{ id: 4, name: 'الجيزة' }],
    ],
    [
      'UTF-8 Arabic JSON under a bare application/json',
      200,
      'application/json',
      Buffer.from('[{"id":4,"name":"الجيزة"}]', 'utf8'),
      [{ id: 4, name: 'الجيزة' }],
    ],
    [
      'a charset named on application/json as named',
      200,
      'application/json; charset=iso-8859-1',
      Buffer.from([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]),
      'café',
    ],
    ['a quoted, upper-case charset', 200, 'text/plain; charset="UTF-8"', Buffer.from('تم', 'utf8'), 'تم'],
    ['bytes without a charset as Latin-1', 200, 'text/plain', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['UTF-8 bytes without a charset as UTF-8', 200, 'text/html', Buffer.from('تم', 'utf8'), 'تم'],
    [
      'bytes that only start like UTF-8 as Latin-1',
      200,
      'text/plain',
      // The lead byte of a two-byte letter, cut off before its second byte.
      Buffer.from([0x61, 0xd8]),
      'a\u00d8',
    ],
    ['an overlong UTF-8 form as Latin-1', 200, 'text/plain', Buffer.from([0xc0, 0xaf]), '\u00c0\u00af'],
    [
      'a charset this platform cannot decode as Latin-1',
      200,
      'text/plain; charset=x-unknown',
      Buffer.from([0xe9]),
      'é',
    ],
    [
      'an ISO-8859-1 charset byte for byte',
      200,
      'text/plain; charset=ISO-8859-1',
      Buffer.from([0x80, 0xe9]),
      '\u0080é',
    ],
  ])('reads %s', async (_name, status, contentType, payload, expectedBody) => {
    handler = reply(status, contentType, payload);

    const response = await client().post('/api/x', { api_developer: APP_KEY });

    expect(response.statusCode).toBe(status);
    expect(response.body).toEqual(expectedBody);
    // The check above passes for a missing `body` and for one set to undefined alike; this one
    // asks that the key itself be absent, as `toApiResponse` returns before setting it when the
    // text is empty.
    if (expectedBody === undefined) expect(response).not.toHaveProperty('body');
  });

  it('reads an Arabic text/plain refusal without a charset as the Arabic it is', async () => {
    // With neither a charset nor a JSON media type, only the bytes themselves can show that this
    // is UTF-8.
    handler = reply(422, 'text/plain', Buffer.from('مرحبا، رصيدك لا يكفي', 'utf8'));

    const response = await client().post('/api/buyexambybucket', { student_id: '42', exam_id: '602' });

    expect(response.statusCode).toBe(422);
    expect(response.body).toBe('مرحبا، رصيدك لا يكفي');
    expect(response.bodyText).toBe('مرحبا، رصيدك لا يكفي');
  });

  // The parse error is caught inside `decodeJson`, so the server's own status 500 survives instead
  // of turning into the client's status 1.
  it('keeps the text of a JSON media type that is not JSON, and says so on the debug output', async () => {
    handler = reply(500, 'application/json', '<html>Server Error</html>', 'Internal Server Error');
    const lines: string[] = [];

    const response = await client({ debug: (line) => lines.push(line) }).get('/api/classes');

    expect(response).toMatchObject({
      statusCode: 500,
      statusText: 'Internal Server Error',
      body: '<html>Server Error</html>',
      bodyText: '<html>Server Error</html>',
    });
    expect(lines).toContain('Cannot decode server response to json');
  });

  it('keeps every digit of a 64-bit id', async () => {
    handler = reply(200, 'application/json', '[{"id":9007199254740993}]');

    const response = await client().get('/api/cities');

    // The id is 2^53 + 1, which a plain number would round to 9007199254740992; a bigint keeps the
    // final 3.
    expect(response.body).toEqual([{ id: 9007199254740993n }]);
  });

  it('copies the reason phrase and the headers, but never a cookie', async () => {
    handler = (_request, response) => {
      response.setHeader('x-request-id', 'abc');
      // The list goes out as two separate `set-cookie` lines, so leaving out just one of them
      // would not be enough.
      response.setHeader('set-cookie', ['zentora_session=0123abcd; HttpOnly', 'b=2']);
      response.writeHead(404, 'Not Here', { 'content-type': 'text/plain' });
      response.end('missing');
    };
    const lines: string[] = [];

    const response = await client({ debug: (line) => lines.push(line) }).get('/api/cities');

    expect(response.statusCode).toBe(404);
    expect(response.statusText).toBe('Not Here');
    expect(response.body).toBe('missing');
    expect(response.headers).toMatchObject({ 'x-request-id': 'abc' });
    // Searches the whole response and the debug lines together, so the cookie's value is caught
    // wherever it might turn up.
    expect(JSON.stringify(response) + lines.join('\n')).not.toContain('0123abcd');
  });

  it('follows a redirect', async () => {
    handler = (request, response) => {
      if (request.url === '/api/old') {
        response.writeHead(302, { location: '/api/new' }).end();
      } else {
        reply(200, 'application/json', '["moved"]')(request, response);
      }
    };

    const response = await client().get('/api/old');

    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual(['moved']);
    // The client gets one answer, yet the server saw two requests: fetch follows the redirect by
    // itself.
    expect(received.map((request) => request.url)).toEqual(['/api/old', '/api/new']);
  });

  it('reads a body that keeps trickling in to its end, however long it takes in all', async () => {
    const payload = '[1,2,3,4,5,6]';
    handler = (_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      let sent = 0;
      // The payload is plain ASCII, so each tick writes exactly one byte. The 60 ms gaps stay well
      // under the 250 ms idle limit, which starts anew with every byte.
      const ticker = setInterval(() => {
        response.write(payload[sent]);
        sent += 1;
        if (sent === payload.length) {
          clearInterval(ticker);
          response.end();
        }
      }, 60);
    };
    const started = Date.now();

    const response = await client({ timeoutMs: 250 }).get('/api/cities');

    // Thirteen bytes, one every 60 ms: far longer in all than the limit, never silent for that long.
    expect(Date.now() - started).toBeGreaterThan(500);
    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('failures', () => {
  it('gives up on a server that never answers, within the time limit', async () => {
    // Never answers and leaves the connection open, so only the client's own timer can end the
    // call.
    handler = () => {};
    const started = Date.now();

    const response = await client({ timeoutMs: 150 }).post('/api/login', { phone: '0100', password: 'x' });

    const elapsed = Date.now() - started;
    // A little under 150, because timer and clock may differ by a few milliseconds. The upper
    // bound leaves room for a slow machine but stays far below the default limit of 28 seconds.
    expect(elapsed).toBeGreaterThanOrEqual(140);
    expect(elapsed).toBeLessThan(2000);
    expect(response).toEqual({ statusText: expect.stringContaining('150 ms'), headers: {} });
  });

  // Both rows get past the head and stall in `readBody`. In the second, the part that did arrive
  // is thrown away: the caller sees no status and no body.
  it.each<[string, string]>([
    ['its head and then nothing', ''],
    ['its head and part of the body, then nothing', '[{"id":1},'],
  ])('gives up on a server that sends %s, as on a failed connection', async (_name, partialBody) => {
    let connectionClosed!: Promise<void>;
    handler = (request, response) => {
      // Set up while the request is handled, so the promise exists before the client can give up,
      // and the close cannot be missed.
      connectionClosed = new Promise((resolve) => request.socket.once('close', () => resolve()));
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node holds the head back until the first body write, so the row without a body has to
      // flush it; otherwise the wait for the head would time out instead of the wait for the body.
      if (partialBody) response.write(partialBody);
      else response.flushHeaders();
    };
    const started = Date.now();

    const response = await client({ timeoutMs: 150 }).get('/api/cities');

    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(140);
    expect(elapsed).toBeLessThan(2000);
    expect(response).toEqual({ statusText: expect.stringContaining('150 ms'), headers: {} });
    // The stalled answer is dropped, not left holding a connection.
    await connectionClosed;
  });

  it('gives up on a stalled body when this fetch cannot report its progress', async () => {
    const headOnly = (async () => ({
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'content-type': 'application/json' }),
      body: undefined,
      // With no `body` stream to read, `readBody` falls back to `arrayBuffer`, and this one never
      // settles, so the single limit on the whole body must end the wait.
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    })) as unknown as typeof fetch;

    const response = await client({ timeoutMs: 50, fetch: headOnly }).get('/api/cities');

    expect(response).toEqual({ statusText: expect.stringContaining('50 ms'), headers: {} });
  });

  it('gives up at the time limit even when fetch ignores the abort', async () => {
    // This fetch neither settles nor looks at its signal, so the call ends only because the timer
    // in `headWithinLimit` rejects the promise itself.
    const response = await client({ timeoutMs: 50, fetch: () => new Promise(() => {}) }).get('/api/cities');

    expect(response).toEqual({ statusText: expect.stringContaining('50 ms'), headers: {} });
  });

  it('reports a refused connection without a status', async () => {
    const port = await unusedPort();

    const response = await client({ baseUrl: `http://127.0.0.1:${port}` }).get('/api/cities');

    // Node's fetch reports just "fetch failed" and keeps the code in the error's cause; it shows
    // up here because `errorText` joins the two.
    expect(response).toEqual({ statusText: expect.stringMatching(/ECONNREFUSED/), headers: {} });
  });

  it.each<[string, string, RequestBody]>([
    ['a malformed base URL', 'http://[not-a-host', { api_developer: APP_KEY }],
    ['a base URL without a scheme', 'api.example.com', { api_developer: APP_KEY }],
    ['a scheme other than HTTP', 'ftp://127.0.0.1', { api_developer: APP_KEY }],
    ['a degree that is not an integer', '', { exam_id: '3', student_id: '7', degree: Number.NaN }],
  ])('refuses to send with %s', async (_name, base, body) => {
    // An empty `base` stands for the running server, whose address is not yet known when the table
    // is built. That row would reach the server if its body were not refused first.
    const response = await client({ baseUrl: base || baseUrl }).post('/api/end-exam', body);

    expect(response.statusCode).toBeUndefined();
    expect(response.statusText?.startsWith(CAN_NOT_CONNECT)).toBe(true);
    expect(response.statusText?.length).toBeGreaterThan(CAN_NOT_CONNECT.length);
    expect(response.headers).toEqual({});
    expect(response).not.toHaveProperty('body');
    expect(received).toEqual([]);
  });

  it('reports its own fault as status 1', async () => {
    // An answer without `body` or `arrayBuffer` makes `readBody` throw a plain TypeError. As
    // neither a prepare nor a transport error, it is reported with status 1.
    const brokenFetch = (async () => ({ status: 200 })) as unknown as typeof fetch;

    const response = await client({ fetch: brokenFetch }).get('/api/cities');

    expect(response).toEqual({ statusCode: 1, statusText: expect.any(String), headers: {} });
  });
});

describe('debug output', () => {
  it('names the call and its status but never a password, the app key or a coupon code', async () => {
    handler = reply(200, 'application/json', '{"student":{"id":5}}');
    const lines: string[] = [];
    const api = client({ debug: (line) => lines.push(line) });

    await api.post('/api/register', {
      first_name: 'منى',
      phone: '01000000000',
      password: 'first-secret-1',
      password2: 'first-secret-1',
      device_id: 'device',
    });
    await api.post('/api/update-account', { api_developer: APP_KEY, id: '5', password: 'second-secret-2' });
    await api.post('/api/activate-coupon-course', { code: 'COUPON-9X7', student_id: '5', course_id: '2' });

    const output = lines.join('\n');
    // Shows that lines really were written, so the absence of secrets below cannot come from an
    // empty log.
    expect(output).toContain('POST /api/register');
    expect(output).toContain('200');
    for (const secret of ['first-secret-1', 'second-secret-2', APP_KEY, 'COUPON-9X7']) {
      expect(output).not.toContain(secret);
    }
  });

  // The sink already throws on the line logged before sending. If `log` let that through, the
  // request would never go out, and logging the failure would throw again and reject the call.
  it('a debug sink that throws does not spoil the answer', async () => {
    handler = reply(200, 'application/json', '[]');

    const response = await client({
      debug: () => {
        throw new Error('sink closed');
      },
    }).get('/api/cities');

    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual([]);
  });
});
