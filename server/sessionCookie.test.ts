/** @jest-environment node */
import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import {
  clearedSessionCookie,
  cookieName,
  SESSION_COOKIE,
  secretsOf,
  sessionCookie,
} from './http/sessionCookie';
import { readEnvSettings } from './settings';
import { exchangeFromAddress } from './testing/postFromAddress';
import { DAY, MINUTE, testClock } from './testing/testClock';
import { APP_KEY, cookieFrom, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };
/**
 * 64 lower-case hex characters, the form in which the server issues its session secrets.
 */
const SECRET = 'ab'.repeat(32);

/** The first session secret of the right form a Cookie header carries, as a request's session reads it. */
const sessionSecretOf = (cookieHeader: string | undefined, secure = false) =>
  secretsOf(cookieHeader, cookieName(SESSION_COOKIE, secure))[0];

describe('the session cookie', () => {
  // The name has to match as a whole, and the value has to be lower-case hex of the full length;
  // anything else reads as no secret at all.
  it.each<[string, string | undefined, string | undefined]>([
    ['the only cookie', `zentora_session=${SECRET}`, SECRET],
    ['among others', `theme=dark; zentora_session=${SECRET}; lang=ar`, SECRET],
    ['a look-alike name', `xzentora_session=${SECRET}`, undefined],
    ['a value of the wrong form', 'zentora_session=../../etc', undefined],
    ['an upper-case secret', `zentora_session=${SECRET.toUpperCase()}`, undefined],
    ['no header', undefined, undefined],
  ])('is read from %s', (_case, header, expected) => {
    expect(sessionSecretOf(header)).toBe(expected);
  });

  it('is read over HTTPS only under its __Host- name, which no other origin can set', () => {
    expect(sessionSecretOf(`zentora_session=${SECRET}`, true)).toBeUndefined();
    // The plain cookie comes first and has the right form, yet the result is the second one: over
    // HTTPS the name decides, not the position.
    expect(sessionSecretOf(`zentora_session=${'0'.repeat(64)}; __Host-zentora_session=${SECRET}`, true)).toBe(
      SECRET,
    );
  });

  it('is HttpOnly, SameSite=Strict, for the whole site, Secure and only this origin’s over HTTPS, and lives as long as the idle rule', () => {
    // Max-Age is in seconds: 30 days * 86,400 = 2,592,000, and below 2 days * 86,400 = 172,800.
    expect(sessionCookie(SECRET, 30 * DAY, false)).toBe(
      `zentora_session=${SECRET}; Path=/; Max-Age=2592000; HttpOnly; SameSite=Strict`,
    );
    expect(sessionCookie(SECRET, 2 * DAY, true)).toBe(
      `__Host-zentora_session=${SECRET}; Path=/; Max-Age=172800; HttpOnly; SameSite=Strict; Secure`,
    );
    // Clearing repeats the name, path and Secure flag of the cookie it removes. A browser refuses
    // a __Host- cookie without Secure or Path=/, so a shorter form would leave the old one in
    // place.
    expect(clearedSessionCookie(true)).toBe(
      '__Host-zentora_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict; Secure',
    );
  });
});

describe('sessions on the wire', () => {
  let api: TestServer;
  // The tests of this block share one clock that only moves forward. The renewal test pushes it
  // past the session lifetime, so later tests that need an open session sign in for themselves.
  const time = testClock();

  beforeAll(async () => {
    api = await startTestServer({ clock: time.clock });
  });
  afterAll(() => api.close());

  it('are opened by a registration, for the new student, with the body as before', async () => {
    const signUp = {
      first_name: 'ليلى محمود',
      phone: '01550000301',
      parent_phone: '01550000302',
      password: 'secret-pass',
      password2: 'secret-pass',
      grade_id: '3',
      student_class_id: '28',
      city_id: '1',
      device_id: 'new-phone',
      device_token: ' ',
      university: '',
      faculty: '',
    };
    const registered = await api.post('/api/register', signUp);
    expect([registered.status, registered.body]).toEqual([200, { message: 'تم إنشاء الحساب بنجاح' }]);
    const cookie = cookieFrom(registered.setCookie);
    expect(cookie).toMatch(/^zentora_session=[0-9a-f]{64}$/);

    // The registration answer holds only a message, so the student's id is learned by signing in
    // from another device. The profile is then asked for with the registration's own cookie, which
    // shows that its session belongs to the new student and survives a sign-in elsewhere.
    const id = String(await api.signIn(signUp, 'another-phone'));
    const profile = await api.post('/api/customstudent', { ...key, id }, { cookie });
    expect(profile.status).toBe(200);
    expect((profile.body as { phone: string }[])[0].phone).toBe(signUp.phone);
  });

  it('send the cookie again when a use is recorded, so its lifetime starts over, and clear one that is over', async () => {
    const id = String(await api.signIn(DEMO_STUDENT));
    const cookie = api.cookieOf(Number(id));
    const profile = () => api.post('/api/customstudent', { ...key, id }, { cookie });

    // The clock has not moved since the sign-in, so no new use is recorded and no cookie is sent.
    // Two minutes later a use is recorded, and the same secret comes back with a full lifetime.
    expect((await profile()).setCookie).toBeNull();
    time.advance(2 * MINUTE);
    const renewed = await profile();
    expect(renewed.setCookie).toBe(`${cookie}; Path=/; Max-Age=2592000; HttpOnly; SameSite=Strict`);

    // The session was last used just before this step, so 31 days exceed its 30-day idle lifetime.
    time.advance(31 * DAY);
    const over = await profile();
    expect(over.status).toBe(401);
    expect(over.setCookie).toBe('zentora_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict');
  });

  it('end the session a device carried when it signs in again', async () => {
    await api.signIn(DEMO_STUDENT);
    const before = api.cookieOf(DEMO_STUDENT.id) ?? '';
    const again = await api.post(
      '/api/login',
      { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' },
      { cookie: before },
    );
    // A new secret alone would not prove that the old session ended, so the old cookie is also
    // sent once more below and has to get 401.
    expect(cookieFrom(again.setCookie)).not.toBe(before);
    const id = String(DEMO_STUDENT.id);
    expect((await api.post('/api/customstudent', { ...key, id }, { cookie: before })).status).toBe(401);
  });

  describe('sent more than once, as a value planted from another port of the host is', () => {
    // The value has the right form but names no session, so it passes the form check and fails
    // only when the session is looked up.
    const planted = `zentora_session=${'0'.repeat(64)}`;
    const id = String(DEMO_STUDENT.id);

    it('serves the request by the value that names an open session, and clears nothing', async () => {
      await api.signIn(DEMO_STUDENT);
      const real = api.cookieOf(DEMO_STUDENT.id) as string;
      // The real value is tried after and before the planted one, and after one of the wrong form,
      // so neither taking the first value nor taking the last would pass. No Set-Cookie may come
      // back, since clearing could delete the real cookie.
      for (const cookie of [`${planted}; ${real}`, `${real}; ${planted}`, `zentora_session=junk; ${real}`]) {
        const answer = await api.post('/api/customstudent', { ...key, id }, { cookie });
        // The cookie is part of both arrays so that a failure shows which of the three headers
        // caused it.
        expect([cookie, answer.status, answer.setCookie]).toEqual([cookie, 200, null]);
      }
    });

    it('clears nothing when no value names an open session, and clears the one value sent when it is over', async () => {
      const twoStale = await api.post(
        '/api/customstudent',
        { ...key, id },
        { cookie: `${planted}; zentora_session=${'1'.repeat(64)}` },
      );
      // With two values the server refuses but leaves the cookies alone. A single stale value,
      // sent next, is refused and cleared.
      expect([twoStale.status, twoStale.setCookie]).toEqual([401, null]);
      const oneStale = await api.post('/api/customstudent', { ...key, id }, { cookie: planted });
      expect([oneStale.status, oneStale.setCookie]).toEqual([
        401,
        'zentora_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict',
      ]);
    });

    it('serves the student the body names when the values name sessions of two students', async () => {
      const other = await api.signIn(DEMO_UNIVERSITY_STUDENT);
      await api.signIn(DEMO_STUDENT);
      // The other student's session comes first and is open too, so picking the first open session
      // would return the wrong profile; the id in the body has to decide.
      const cookie = `${api.cookieOf(other)}; ${api.cookieOf(DEMO_STUDENT.id)}`;
      const answer = await api.post('/api/customstudent', { ...key, id }, { cookie });
      expect((answer.body as { phone: string }[])[0].phone).toBe(DEMO_STUDENT.phone);
    });
  });
});

describe('behind a TLS front', () => {
  // Each case starts its own server because the trusted fronts are given at start. Collecting them
  // here closes them even when an expectation fails midway.
  let running: TestServer[] = [];
  afterEach(async () => {
    await Promise.all(running.map((api) => api.close()));
    running = [];
  });

  const credentials = { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' };
  const https = { 'x-forwarded-proto': 'https' };

  it.each<[string, string[], string, Record<string, string>, boolean]>([
    ['a trusted front that says HTTPS', ['127.0.0.2'], '127.0.0.2', https, true],
    [
      'a chain whose nearest front says HTTPS',
      ['127.0.0.2'],
      '127.0.0.2',
      { 'x-forwarded-proto': 'http, https' },
      true,
    ],
    [
      'a trusted front that says plain HTTP',
      ['127.0.0.2'],
      '127.0.0.2',
      { 'x-forwarded-proto': 'http' },
      false,
    ],
    ['a trusted front that says nothing', ['127.0.0.2'], '127.0.0.2', {}, false],
    ['a client that is not a trusted front', ['127.0.0.2'], '127.0.0.3', https, false],
    ['any client when no front is trusted', [], '127.0.0.2', https, false],
  ])('sets Secure __Host- cookies for %s: %#', async (_case, trustProxy, from, headers, secure) => {
    const api = await startTestServer({ trustProxy });
    running.push(api);
    const signIn = await exchangeFromAddress(api, from, '/api/login', credentials, headers);
    expect(signIn.status).toBe(200);
    // Searching inside the text finds the cookie with or without the __Host- prefix; the next
    // checks decide which of the two it has to be.
    const session = signIn.cookies.find((cookie) => cookie.includes('zentora_session=')) ?? '';
    const device = signIn.cookies.find((cookie) => cookie.includes('zentora_device=')) ?? '';
    // The prefix and the Secure flag must appear together or not at all, as a browser drops a
    // __Host- cookie that lacks Secure.
    expect([session.startsWith('__Host-'), session.endsWith('; Secure')]).toEqual([secure, secure]);
    expect([device.startsWith('__Host-'), device.endsWith('; Secure')]).toEqual([secure, secure]);
    // And reads back only the cookie of its own kind.
    const profile = { api_developer: APP_KEY, id: String(DEMO_STUDENT.id) };
    // The same headers go along again because the protocol they declare decides under which name
    // the server looks for the cookie. Only the name and value are sent back, as a browser would,
    // without the attributes.
    const again = await exchangeFromAddress(api, from, '/api/customstudent', profile, {
      ...headers,
      cookie: session.split(';')[0],
    });
    expect(again.status).toBe(200);
  });

  it('reads the fronts from TRUST_PROXY, none by default', () => {
    const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;
    expect(readEnvSettings(env({})).trustProxy).toEqual([]);
    // Spaces around an address are trimmed and the empty entry after the last comma is dropped, so
    // this text gives two fronts, not three.
    expect(readEnvSettings(env({ TRUST_PROXY: ' 10.0.0.5, ::1 ,' })).trustProxy).toEqual(['10.0.0.5', '::1']);
  });
});
