/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/** The policy as a map from directive to its sources. */
function directives(policy: string | null): Map<string, string[]> {
  // Splits on semicolons, then on whitespace: "default-src 'self'; object-src 'none'" gives two
  // entries, each a name with a list of one source. A null header becomes an empty map, so a later
  // get gives undefined and its expectation fails instead of throwing.
  const parsed = new Map<string, string[]>();
  for (const part of (policy ?? '').split(';')) {
    // The trim is needed because a part after "; " starts with a space, which would make the name
    // an empty string and drop the directive.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) parsed.set(name, sources);
  }
  return parsed;
}

describe('the served page policy', () => {
  let api: TestServer;
  let distDir: string;
  beforeAll(async () => {
    distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-dist-'));
    // This is the only file in the directory, so the request for /nothing-here.js has no file
    // behind it.
    fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    api = await startTestServer({ distDir });
  });
  afterAll(async () => {
    // The server is closed first, so the directory is not removed while it may still be serving
    // from it.
    await api.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  // Each entry holds a function, not a request, because the table is built while the tests are
  // collected, before beforeAll has set api.
  const answers: [string, () => Promise<Response>][] = [
    ['the app page', () => fetch(`${api.url}/`)],
    ['a screen address', () => fetch(`${api.url}/courses/12`)],
    ['a missing file', () => fetch(`${api.url}/nothing-here.js`)],
    ['a picture', () => fetch(`${api.url}/images/subjects/unknown.png`)],
    [
      'an API answer',
      () =>
        fetch(`${api.url}/api/subjects`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ api_developer: APP_KEY }),
        }),
    ],
  ];

  // Only the headers are checked, not the status: the policy has to come with refusals and missing
  // files as well as with the page.
  it.each(answers)('comes with %s', async (_what, request) => {
    const response = await request();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('content-security-policy')).toBeTruthy();
  });

  it('lets scripts come only from the page’s origin, frames only from the video site’s player, and no page frame ours', async () => {
    const policy = directives((await fetch(`${api.url}/`)).headers.get('content-security-policy'));
    // zxing compiles WebAssembly; nothing may evaluate script text or run inline script.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // toEqual compares the full list in order, so one extra source fails the test. The worker-src
    // check uses toContain and leaves room for further sources.
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    // frame-src limits what our page may embed, while frame-ancestors limits who may embed our
    // page.
    expect(policy.get('frame-src')).toEqual(['https://www.youtube-nocookie.com']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // pdf.js runs its worker from our origin.
    expect(policy.get('worker-src')).toContain("'self'");
  });
});

describe('the page policy of a build with its own inline script', () => {
  // The single quotes inside the string belong to the source expression: a policy needs them
  // around a hash.
  const hash = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
  let api: TestServer;
  let distDir: string;
  beforeAll(async () => {
    distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-dist-'));
    fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
    // A listed text that is no hash source is never let into the policy.
    fs.writeFileSync(
      path.join(distDir, 'inline-script-hashes.json'),
      JSON.stringify([hash, "'unsafe-inline'", "'sha256-x' 'unsafe-eval'"]),
    );
    api = await startTestServer({ distDir });
  });
  afterAll(async () => {
    await api.close();
    fs.rmSync(distDir, { recursive: true, force: true });
  });

  it('allows that script by the hash the build listed, and inline script as such never', async () => {
    const policy = directives((await fetch(`${api.url}/`)).headers.get('content-security-policy'));
    // Of the three listed texts only the first gets through. The third starts like a hash but
    // carries a second source after a space, so accepting it by its prefix would let 'unsafe-eval'
    // in.
    expect(policy.get('script-src')).toEqual(["'self'", hash, "'wasm-unsafe-eval'"]);
  });
});

/** Sends raw bytes and gives back all the server answered before it closed. */
function rawExchange(url: string, bytes: string): Promise<string> {
  // A plain socket is used because fetch would not send malformed requests such as a header line
  // without a colon.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = net.connect({ host: hostname, port: Number(port) }, () => socket.write(bytes));
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
    });
    // A reset by the server must not fail the exchange: without a listener the error event would
    // be thrown, and the close event that follows still resolves with what had arrived.
    socket.on('error', () => {});
    socket.on('close', () => resolve(received));
    socket.setTimeout(5000, () => reject(new Error('no answer')));
  });
}

describe('the server’s own refusals', () => {
  let api: TestServer;
  beforeAll(async () => {
    // At 300 ms, the request whose body never completes can be refused well before rawExchange
    // gives up after 5000 ms without traffic.
    api = await startTestServer({ connections: { requestTimeoutMs: 300 } });
  });
  afterAll(() => api.close());

  // Each request below carries this marker in its URL, so an answer that echoes any part of the
  // URL with it is caught by looking for ZZ.
  const TRACE = 'ZZ<script>x</script>';
  // The exchange ends only when the server closes the socket, so the two undecodable URLs ask for
  // that with Connection: close. Their last escape, %A, has one hex digit instead of two. The cut
  // request announces 50 body bytes and sends one.
  it.each<[string, string, number]>([
    [
      'a URL that cannot be decoded',
      `GET /%E0%A4%A/${TRACE} HTTP/1.1\r\nHost: t\r\nConnection: close\r\n\r\n`,
      400,
    ],
    [
      'an API URL that cannot be decoded',
      `POST /api/%E0%A4%A${TRACE} HTTP/1.1\r\nHost: t\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      400,
    ],
    ['headers too large', `GET /${TRACE} HTTP/1.1\r\nHost: t\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request', `GET /${TRACE} HTTP/1.1\r\nHost t\r\n\r\n`, 400],
    ['a request cut for time', `POST /${TRACE} HTTP/1.1\r\nHost: t\r\nContent-Length: 50\r\n\r\n{`, 408],
  ])('carry the page headers and a short text for %s, never the request', async (_case, bytes, status) => {
    const answer = await rawExchange(api.url, bytes);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
    // Header names are compared in lower case because their case carries no meaning. The match
    // also requires default-src to be the first directive.
    expect(head.toLowerCase()).toContain("content-security-policy: default-src 'self'");
    expect(head.toLowerCase()).toContain('referrer-policy: strict-origin-when-cross-origin');
    expect(body.length).toBeLessThan(100);
    // This looks at the whole answer, so the marker may not turn up in a header either.
    expect(answer).not.toContain('ZZ');
  });
});
