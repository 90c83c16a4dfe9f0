/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressFiles } from '../scripts/webBuild/precompressFiles';
import { SIGNED_IN_MARKER } from './api/sessions';
import { DEMO_STUDENT } from './demo';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };
/**
 * Written to files beside the build folder; an answer that contains this text proves that a
 * request got out of the folder.
 */
const SECRET = 'top-secret-outside-the-build';

/**
 * Sends the path exactly as given (fetch would normalise dot segments first). A body goes with its
 * length unless the case declares one: Node sends a GET body unframed, which a server must read as the
 * start of the next request.
 */
function rawRequest(
  url: string,
  options: { path: string; method?: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<{
  status: number;
  type: string | undefined;
  /**
   * Decoded as UTF-8, which garbles pictures and compressed bodies; compare those through `bytes`.
   */
  text: string;
  bytes: Buffer;
  headers: http.IncomingHttpHeaders;
}> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // http.request neither adds an Accept-Encoding header nor decompresses the answer, so the
    // tests see exactly what the server sent.
    const req = http.request(
      {
        hostname,
        port,
        path: options.path,
        method: options.method ?? 'GET',
        headers: {
          ...(options.body === undefined
            ? {}
            : { 'content-length': String(Buffer.byteLength(options.body)) }),
          ...options.headers,
        },
      },
      (res) => {
        // The chunks are joined before decoding, because an Arabic letter takes two bytes and may
        // be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            text: bytes.toString('utf8'),
            bytes,
            headers: res.headers,
          });
        });
      },
    );
    // A connection that breaks before an answer rejects the promise, so a test fails at once
    // instead of waiting for its timeout.
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('request bodies', () => {
  let api: TestServer;
  beforeAll(async () => {
    api = await startTestServer();
  });
  afterAll(() => api.close());

  it.each([
    ['malformed JSON', '{"api_developer": ', 400],
    ['a JSON array', '[1, 2]', 400],
    ['a JSON string', '"hello"', 400],
    ['JSON null', 'null', 400],
    ['an empty body', '', 400],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await api.post('/api/subjects', body);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    // The parsed body must itself be a string with at least one character of the Arabic block; an
    // object holding a message would not match.
    expect(answer.body).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
  });

  // The types a page of another site can post without a preflight, and no type at all.
  it.each([
    ['text/plain', { 'content-type': 'text/plain' }],
    ['a form encoding', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['no content type', {}],
  ])('refuses a POST sent as %s with 415, before the operation runs', async (_case, headers) => {
    // Signing in first gives the logout something to undo, so the profile read below can tell
    // whether it ran.
    const id = String(await api.signIn(DEMO_STUDENT));
    const answer = await rawRequest(api.url, {
      path: '/api/logout',
      method: 'POST',
      headers,
      body: JSON.stringify({ id }),
    });
    expect([answer.status, answer.type]).toEqual([415, 'application/json; charset=utf-8']);
    expect(JSON.parse(answer.text)).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
    // A 415 alone would not prove that nothing happened. The marker still standing in the profile
    // shows that the session outlived the refused logout.
    const profile = await api.post('/api/customstudent', { ...key, id });
    expect((profile.body as { token: unknown }[])[0].token).toBe(SIGNED_IN_MARKER);
  });

  // Parameters after the type and a `+json` suffix must not stop a body from being taken as JSON.
  it.each(['application/json', 'application/json; charset=utf-8', 'application/vnd.zentora+json'])(
    'takes a body declared as %s',
    async (type) => {
      const answer = await rawRequest(api.url, {
        path: '/api/subjects',
        method: 'POST',
        headers: { 'content-type': type },
        body: JSON.stringify(key),
      });
      expect(answer.status).toBe(200);
    },
  );

  // These bodies are well-formed JSON objects, so they pass the 400 checks above and are refused
  // for a field: a wrong type, a bad format, a missing value or too great a length.
  it.each([
    ['an id as a number', '/api/courses', { ...key, student_class_id: 28 }],
    ['an id with letters', '/api/courses', { ...key, student_class_id: '28abc' }],
    ['a missing id', '/api/customchapters', key],
    [
      'an object for a text',
      '/api/activate-coupon-course',
      { code: { $ne: '' }, student_id: '1', course_id: '104' },
    ],
    ['a student id of the wrong type', '/api/student-courses', { ...key, student_id: [1] }],
    ['a missing login field', '/api/login', { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password }],
    [
      'an overlong title',
      '/api/send-massage',
      { ...key, student_id: '1', title: 'x'.repeat(256), desc: 'd' },
    ],
  ])('refuses %s with 422', async (_case, path, body) => {
    const answer = await api.post(path, body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatch(/[\u0600-\u06ff]/);
  });

  it('refuses a body over 64 KB and keeps serving', async () => {
    // 70 * 1024 is 71680 characters of padding, above the limit of 65536 bytes. The second body
    // has 61440, which leaves 4096 bytes for the key and the JSON syntax.
    const big = JSON.stringify({ ...key, padding: 'x'.repeat(70 * 1024) });
    const answer = await api.post('/api/subjects', big);
    expect(answer.status).toBe(413);
    const justUnder = JSON.stringify({ ...key, padding: 'x'.repeat(60 * 1024) });
    expect((await api.post('/api/subjects', justUnder)).status).toBe(200);
  });

  // Ten megabytes are declared but two bytes are sent, so a server that waited for the whole body
  // would never answer. The refusal has to come from the declared length.
  it('refuses a body declared far too large without reading it', async () => {
    // The server may close the connection before the answer is read, so a broken connection counts
    // as a refusal too. The request that follows shows that the server is still running.
    const answer = await rawRequest(api.url, {
      path: '/api/subjects',
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(10 * 1024 * 1024) },
      body: '{}',
    }).catch(() => ({ status: 413 }));
    expect(answer.status).toBe(413);
    expect((await api.get('/api/cities')).status).toBe(200);
  });

  // A known operation with the wrong method is 405 and an unknown name is 404. Both come as JSON
  // with the API's own wording, so paths under the prefix do not fall through to the web app's
  // page.
  it.each([
    ['GET on a POST operation', 'GET', '/api/subjects', 405],
    ['POST on a GET operation', 'POST', '/api/cities', 405],
    ['an unknown operation', 'POST', '/api/nothing-here', 404],
    ['the bare prefix', 'GET', '/api', 404],
  ])('answers %s with a JSON refusal', async (_case, method, path, status) => {
    const answer = await rawRequest(api.url, {
      path,
      method,
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.text)).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
  });

  it('survives a burst of hostile requests', async () => {
    // Fifty requests are started before any is awaited. The login bodies are cut-off JSON with up
    // to 950 open brackets, and the object sent as `first_name` throws if it is converted to a
    // string, because its `toString` is a number.
    const hostile = [
      ...Array.from({ length: 20 }, (_, i) => api.post('/api/login', `{"phone": ${'['.repeat(i * 50)}`)),
      ...Array.from({ length: 20 }, () =>
        api.post('/api/end-exam', { exam_id: '1e3', student_id: '1', degree: 1e308 }),
      ),
      ...Array.from({ length: 10 }, () =>
        api.post('/api/register', { first_name: { toString: 1 }, __proto__: { x: 1 } }),
      ),
    ];
    const answers = await Promise.all(hostile);
    // Each request must be refused as the client's mistake; a single 5xx would mean that an input
    // got past the checks and broke a handler.
    expect(answers.every((answer) => answer.status >= 400 && answer.status < 500)).toBe(true);
    expect((await api.get('/api/classes')).status).toBe(200);
  });
});

describe('other origins', () => {
  let api: TestServer;
  beforeAll(async () => {
    api = await startTestServer();
  });
  afterAll(() => api.close());

  // Node gives header names in lower case, so one prefix finds every permission header, whichever
  // of them is sent.
  const permissions = (headers: http.IncomingHttpHeaders) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-allow'));

  // A browser sends the real request only if the preflight grants it, so a 204 without these
  // headers keeps pages of other origins from posting JSON.
  it('answers a preflight without any permission', async () => {
    const answer = await rawRequest(api.url, {
      path: '/api/buythiscourse',
      method: 'OPTIONS',
      headers: {
        origin: 'https://elsewhere.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(permissions(answer.headers)).toEqual([]);
  });

  // The request is sent directly, as if no preflight had been made. Without an allow-origin
  // header, a browser keeps the answer from the page that asked.
  it('gives a JSON POST from another origin no permission to read the answer', async () => {
    const answer = await rawRequest(api.url, {
      path: '/api/subjects',
      method: 'POST',
      headers: { origin: 'https://elsewhere.example', 'content-type': 'application/json' },
      body: JSON.stringify(key),
    });
    expect(permissions(answer.headers)).toEqual([]);
  });
});

describe('static files', () => {
  let api: TestServer;
  let signedIn: Record<string, string>;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-static-'));
    // The build lies one level below the temporary folder, so a single `..` is enough to reach the
    // secret files beside it.
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(path.join(dist, '_expo', 'static'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'app.js'), 'console.log("app")');
    fs.writeFileSync(path.join(dist, 'style.css'), 'body{}');
    // Where the export puts the fonts of scoped packages.
    const fonts = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'el-messiri');
    fs.mkdirSync(fonts, { recursive: true });
    fs.writeFileSync(path.join(fonts, 'ElMessiri 400.ttf'), 'font bytes');
    fs.writeFileSync(path.join(dir, 'secret.txt'), SECRET);
    // This path begins with the same characters as the build folder's own path, so a check that
    // compares prefixes without a closing separator would let `/../distsecret.txt` through.
    fs.writeFileSync(path.join(dir, 'distsecret.txt'), SECRET);
    // By its name the link lies inside the build, but its target does not. Checking the requested
    // path alone cannot catch it; the real path matters.
    fs.symlinkSync(path.join(dir, 'secret.txt'), path.join(dist, 'link.txt'));
    api = await startTestServer({ distDir: dist });
    // Booklets go to signed-in students only.
    signedIn = { cookie: api.cookieOf(await api.signIn(DEMO_STUDENT)) ?? '' };
  });
  afterAll(async () => {
    // The server is closed first so that it is not still serving from the folder while it is
    // deleted.
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The escapes are tried plain, with encoded dots, encoded slashes and encoded backslashes,
  // through the build as well as the picture and booklet folders. The last paths add a NUL, a
  // symbolic link and a percent sequence that cannot be decoded.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/_expo/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%2e%2e%5c%2e%2e%5csecret.txt',
    '/../distsecret.txt',
    '/secret.txt%00.html',
    '/link.txt',
    '/images/courses/..%2f..%2f..%2fsecret.txt',
    '/images/courses/lectures/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/books/..%2f..%2fsecret.txt',
    '/books/../../secret.txt',
    '/%E0%A4%A.txt',
  ])('never serves what lies outside the build: %s', async (requestPath) => {
    const answer = await rawRequest(api.url, { path: requestPath });
    // Both checks are needed: the text shows that nothing leaked, and the status shows that the
    // request was refused and not answered with the app's page.
    expect(answer.text).not.toContain(SECRET);
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });

  // An address without a file, such as `/courses/101`, gets the page so that the app can route it.
  // A missing script gets 404, since a page sent in its place would be run as code. `@` and `%40`
  // must lead to the same font.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/courses/101', 200, 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/style.css', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/assets/node_modules/@expo-google-fonts/el-messiri/ElMessiri%20400.ttf', 200, 'font/ttf', 'font bytes'],
    [
      '/assets/node_modules/%40expo-google-fonts/el-messiri/ElMessiri%20400.ttf',
      200,
      'font/ttf',
      'font bytes',
    ],
    ['/_expo/static/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('serves %s as the web app', async (requestPath, status, type, fragment) => {
    const answer = await rawRequest(api.url, { path: requestPath });
    expect([answer.status, answer.type]).toEqual([status, type]);
    expect(answer.text).toContain(fragment);
  });

  it.each([
    ['/images/courses/course-101.png', 'image/png'],
    ['/images/courses/lectures/lecture-10111.png', 'image/png'],
    ['/images/teachers/teacher-1.png', 'image/png'],
    ['/images/subjects/subject-1.png', 'image/png'],
    ['/images/questions/physics-circuit.png', 'image/png'],
    ['/books/booklet-10111.pdf', 'application/pdf'],
  ])('serves the seeded file %s', async (requestPath, type) => {
    // The cookie goes with every row, though only the booklet needs it.
    const answer = await rawRequest(api.url, { path: requestPath, headers: signedIn });
    expect([answer.status, answer.type]).toEqual([200, type]);
    // The first bytes of the format are compared, so a page or an error text sent under the right
    // type would still fail.
    const signature = type === 'image/png' ? Buffer.from([0x89, 0x50, 0x4e, 0x47]) : Buffer.from('%PDF');
    expect(answer.bytes.subarray(0, signature.length)).toEqual(signature);
  });

  // Each path is close to a real one: an unknown course, a lecture picture in the courses folder,
  // a bare folder, and a booklet name with an extra ending.
  it.each([
    '/images/courses/course-999.png',
    '/images/courses/lecture-10111.png',
    '/images/teachers/',
    '/books/booklet-10111.pdf.exe',
  ])('answers 404 for a file no record names: %s', async (requestPath) => {
    expect((await rawRequest(api.url, { path: requestPath })).status).toBe(404);
  });

  it.each([
    ['/books/booklet-10111.pdf', '%PDF'],
    ['/_expo/static/app.js', 'cons'],
  ])('sends byte ranges of %s', async (requestPath, firstBytes) => {
    const whole = await rawRequest(api.url, { path: requestPath, headers: signedIn });
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Both ends of a range count, so 0-3 is four bytes, which is why the expected starts are four
    // characters long.
    const part = await rawRequest(api.url, {
      path: requestPath,
      headers: { ...signedIn, range: 'bytes=0-3' },
    });
    expect(part.status).toBe(206);
    // The number after the slash is the size of the whole file, taken from the full answer, not
    // the size of the part.
    expect(part.headers['content-range']).toBe(`bytes 0-3/${whole.bytes.length}`);
    expect(part.text).toBe(firstBytes);
    // A range without a start counts from the end: `-2` asks for the last two bytes.
    const tail = await rawRequest(api.url, {
      path: requestPath,
      headers: { ...signedIn, range: 'bytes=-2' },
    });
    expect(tail.bytes).toEqual(whole.bytes.subarray(whole.bytes.length - 2));
  });

  it('answers a missing web build with a page saying so', async () => {
    // This test needs a server of its own because the shared one has a build. The `finally` closes
    // it even when an assertion fails.
    const bare = await startTestServer({ distDir: path.join(dir, 'no-build-here') });
    try {
      const answer = await rawRequest(bare.url, { path: '/' });
      expect(answer.status).toBe(503);
      expect(answer.type).toBe('text/html; charset=utf-8');
      expect(answer.text).toContain('The web build is missing');
      // A missing build affects the pages only; the API must go on answering.
      expect((await bare.get('/api/cities')).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('compressed and cached files of the web build', () => {
  // 32 hex digits, enough for isHashedName, which asks for at least 16 between a dot or hyphen and
  // the ending.
  const HASH = '0123456789abcdef0123456789abcdef';
  // Long and repetitive enough for both encodings to shrink it, as real scripts and pages are.
  const text = (name: string) => `/* ${name} */\n${'console.log("the app starts here");\n'.repeat(200)}`;
  // The keys are paths inside the build. The same contents are written to disk and later compared
  // with the decoded answers, so both sides share one source.
  const FILES: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>app</title>${'<div id="root"></div>'.repeat(100)}`,
    [`_expo/static/js/web/index-${HASH}.js`]: text('entry'),
    [`_expo/static/js/web/__shared-0123456789abcdef-${HASH}.js`]: text('shared'),
    [`assets/fonts/ElMessiri_400Regular.${HASH}.ttf`]: Buffer.from('glyph table '.repeat(300)),
    'pdf.worker.min.mjs': text('worker'),
    'tiny.js': 'x()',
  };
  let api: TestServer;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-compressed-'));
    for (const [name, content] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    }
    // The copies are made from files already on disk, so this must follow the loop, and it is
    // awaited before the server starts and requests arrive.
    await precompressFiles(dir);
    api = await startTestServer({ distDir: dir });
  });
  afterAll(async () => {
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Undoes the encoding named in a case, so that every form can be compared with the original
  // bytes.
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: (bytes) => zlib.brotliDecompressSync(bytes),
    gzip: (bytes) => zlib.gunzipSync(bytes),
    none: (bytes) => bytes,
  };
  // The header and the form expected for it. `gzip, deflate, br, zstd` weighs both copies 1, and
  // brotli wins the tie; `*` does the same. With `gzip;q=1, br;q=0.5` the higher weight wins, and
  // `q=0` rules an encoding out.
  const ACCEPTS: [string | undefined, string][] = [
    [undefined, 'none'],
    ['identity', 'none'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', 'none'],
  ];
  // Five files with eight headers each make 40 cases. `tiny.js` is left out because it has no
  // compressed copy; it has its own test below.
  const cases = Object.keys(FILES)
    .filter((name) => name !== 'tiny.js')
    .flatMap((name) => ACCEPTS.map(([accept, encoding]) => [name, accept, encoding] as const));

  it.each(cases)(
    'sends %s to Accept-Encoding %s as %s, decoding to the file itself',
    async (name, accept, encoding) => {
      const answer = await rawRequest(api.url, {
        path: `/${name}`,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      // Required on the plain form too, or a shared cache could hand a stored copy to a browser
      // that asked for another form.
      expect(answer.headers.vary?.toLowerCase()).toContain('accept-encoding');
      // The length must be that of the bytes sent, not of the original file, or a browser would
      // wait for data that never comes.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(decode[encoding](answer.bytes).equals(Buffer.from(FILES[name]))).toBe(true);
      if (encoding !== 'none') expect(answer.bytes.length).toBeLessThan(Buffer.byteLength(FILES[name]));
      // The page policy goes with every form of every file.
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  // Pages are checked again on each visit, names with a hash are kept for a year, and other files
  // for an hour. `/courses/101` follows the page's rule because the page is what it gets.
  it.each([
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/courses/101', 'text/html; charset=utf-8', 'no-cache'],
    [
      `/_expo/static/js/web/index-${HASH}.js`,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    [`/assets/fonts/ElMessiri_400Regular.${HASH}.ttf`, 'font/ttf', 'public, max-age=31536000, immutable'],
    ['/pdf.worker.min.mjs', 'text/javascript; charset=utf-8', 'public, max-age=3600'],
  ])('gives %s its own type and cache time in either form', async (requestPath, type, cacheControl) => {
    // With `br` the file actually sent ends in `.br`; the type and cache time must still come from
    // the path the browser asked for.
    for (const accept of ['br', 'identity']) {
      const answer = await rawRequest(api.url, { path: requestPath, headers: { 'accept-encoding': accept } });
      expect([answer.type, answer.headers['cache-control']]).toEqual([type, cacheControl]);
    }
  });

  // Only one form of this file exists, so the answer is the same for every Accept-Encoding and a
  // Vary header would split caches for nothing.
  it('sends a file too small to compress as it is, with nothing to vary on', async () => {
    const answer = await rawRequest(api.url, {
      path: '/tiny.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary, answer.text]).toEqual([
      200,
      undefined,
      undefined,
      'x()',
    ]);
  });

  // Here the `.br` file is itself what was requested. A content-encoding header would make the
  // browser unpack it, and a script type would pass compressed bytes off as code.
  it('sends a copy asked for by its own name as plain bytes, never as the file it stands for', async () => {
    const answer = await rawRequest(api.url, { path: `/_expo/static/js/web/index-${HASH}.js.br` });
    expect([answer.status, answer.type, answer.headers['content-encoding']]).toEqual([
      200,
      'application/octet-stream',
      undefined,
    ]);
  });
});
