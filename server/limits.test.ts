/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TOO_MANY_PASSWORD_CHANGES } from './api/accountOperations';
import { DEMO_COUPONS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { TOO_MANY_CODES, TOO_MANY_SIGN_INS } from './security/attemptThrottle';
import { DEFAULT_LIMITS, type Limits, readLimits } from './settings';
import type { StartServerOptions } from './startServer';
import { postFromAddress } from './testing/postFromAddress';
import { MINUTE, testClock } from './testing/testClock';
import { type Answer, APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/**
 * Drives test servers over HTTP past their limits on sign-ins, coupon codes, registrations,
 * support messages and password changes. It checks whom a refusal hits, what it says and when it
 * lifts. Each test starts its own server, with the default limits or with small ones so that few
 * requests reach them. Tests of a window's end pass in a test clock and advance it instead of
 * waiting. The last block needs no server and checks how limits are read from environment values.
 */
const key = { api_developer: APP_KEY };
/**
 * One character from this Unicode range is enough to match, so a refusal may also hold digits or
 * Latin text.
 */
const ARABIC = /[\u0600-\u06ff]/;

/** A test server that is closed after each test. */
function serverPerTest() {
  // Call this in a describe body: it registers an afterEach for that block and keeps one list of
  // servers for it.
  let running: TestServer[] = [];
  afterEach(async () => {
    await Promise.all(running.map((api) => api.close()));
    // Emptied so that the next test's cleanup does not close the same servers again.
    running = [];
  });
  return async (options: StartServerOptions = {}) => {
    const api = await startTestServer(options);
    running.push(api);
    return api;
  };
}

/**
 * Checks the whole form of a refusal, with the exact text only when one is given. A missing
 * Retry-After fails as well, since Number(null) is 0 and Number(undefined) is NaN.
 */
function expectRefusal(answer: Answer, status: number, text?: string): void {
  expect(answer.status).toBe(status);
  expect(answer.contentType).toBe('application/json; charset=utf-8');
  // A bare JSON string, so the app shows the text without braces.
  expect(typeof answer.body).toBe('string');
  expect(answer.body).toMatch(ARABIC);
  if (text !== undefined) expect(answer.body).toBe(text);
  // Each of these refusals passes with time, and says when.
  expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
}

describe('sign-in guessing', () => {
  const start = serverPerTest();
  const login = (api: TestServer, phone: string, password: string) =>
    api.post('/api/login', { phone, password, device_id: 'd' });

  it('shuts a phone out for 15 minutes after 10 failures within 15 minutes', async () => {
    const time = testClock();
    const api = await start({ clock: time.clock });
    // Nine failures stay one short of the ten that shut the phone out.
    for (let i = 0; i < 9; i++) expect((await login(api, DEMO_STUDENT.phone, `wrong-${i}`)).status).toBe(401);
    // Failures older than the window no longer count.
    time.advance(16 * MINUTE);
    // Had the first nine still counted, the second attempt here would already get 429, after 9 + 1
    // failures.
    for (let i = 0; i < 9; i++) expect((await login(api, DEMO_STUDENT.phone, `wrong-${i}`)).status).toBe(401);
    // The tenth failure is still answered 401; the refusal starts with the attempt after it.
    expect((await login(api, DEMO_STUDENT.phone, 'wrong-9')).status).toBe(401);

    // Even the right password is refused now, while another phone signs in, so the count belongs
    // to the phone.
    expectRefusal(await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password), 429, TOO_MANY_SIGN_INS);
    expect((await login(api, DEMO_UNIVERSITY_STUDENT.phone, DEMO_UNIVERSITY_STUDENT.password)).status).toBe(
      200,
    );
    // The two steps land one second before and one second after the 15 minutes. The final 200 also
    // shows that the refused attempts in between did not prolong the wait.
    time.advance(15 * MINUTE - 1000);
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password)).status).toBe(429);
    time.advance(2000);
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password)).status).toBe(200);
  }, 40000);

  it('counts unknown phones too and forgives a phone that signs in', async () => {
    const api = await start({ limits: { signInFailures: { max: 2, windowMs: 15 * MINUTE } } });
    await login(api, '01999999999', 'x');
    await login(api, '01999999999', 'x');
    expect((await login(api, '01999999999', 'x')).status).toBe(429);

    await login(api, DEMO_STUDENT.phone, 'wrong');
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password)).status).toBe(200);
    await login(api, DEMO_STUDENT.phone, 'wrong');
    // This is the second failure since the successful sign-in. Had that sign-in not cleared the
    // first one, the count would stand at 2 and the answer would be 429.
    expect((await login(api, DEMO_STUDENT.phone, 'wrong')).status).toBe(401);
  });
});

describe('coupon guessing', () => {
  const start = serverPerTest();
  let dir: string;
  beforeEach(() => {
    // The restart test needs a database file that outlives its first server, so each test gets a
    // folder of its own.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-coupons-'));
  });
  // Jest's default runner calls afterEach hooks in the order they were defined, so the servers are
  // closed before their database folder is removed.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const redeem = (api: TestServer, code: string, studentId: number) =>
    api.post('/api/activate-coupon-course', {
      code,
      student_id: String(studentId),
      course_id: String(DEMO_COUPONS.course.itemId),
    });

  it('shuts a student out for 15 minutes after 10 unknown codes, across a restart', async () => {
    const time = testClock();
    const dbPath = path.join(dir, 'coupons.db');
    let api = await start({ dbPath, clock: time.clock });
    const id = await api.signIn(DEMO_STUDENT);
    const other = await api.signIn(DEMO_UNIVERSITY_STUDENT);
    // Eleven zeros and one digit give ten different 12-digit codes, each answered 404 and counted
    // as a failure.
    for (let i = 0; i < 10; i++) expect((await redeem(api, `00000000000${i}`, id)).status).toBe(404);

    expectRefusal(await redeem(api, DEMO_COUPONS.course.code, id), 429, TOO_MANY_CODES);
    await api.close();
    // The second server gets the same file and the same clock, so a 429 from it means the failures
    // were read back from the database.
    api = await start({ dbPath, clock: time.clock });
    expect((await redeem(api, DEMO_COUPONS.course.code, id)).status).toBe(429);
    // Another student still gets the plain 404, so the count belongs to the student.
    expect((await redeem(api, '000000000099', other)).status).toBe(404);

    time.advance(15 * MINUTE + 1000);
    // The coupon refused twice above is still unspent and works once the window has passed.
    expect((await redeem(api, DEMO_COUPONS.course.code, id)).status).toBe(200);
  });

  it('does not count codes that exist', async () => {
    const api = await start({ limits: { couponFailures: { max: 2, windowMs: 15 * MINUTE } } });
    const id = await api.signIn(DEMO_STUDENT);
    await redeem(api, '000000000001', id);
    // With a limit of 2 and one unknown code already tried, counting this used coupon would turn
    // the next answer into 429. Both stay 422, and the next unknown code is the second failure.
    expect((await redeem(api, DEMO_COUPONS.usedCourse.code, id)).status).toBe(422);
    expect((await redeem(api, DEMO_COUPONS.usedCourse.code, id)).status).toBe(422);
    expect((await redeem(api, '000000000002', id)).status).toBe(404);
    expect((await redeem(api, '000000000003', id)).status).toBe(429);
  });
});

/** A registration attempt sent from the given loopback address. */
function registerFrom(api: TestServer, localAddress: string): Promise<number> {
  // The body lacks most of a registration, so an attempt within the limit ends in 422, yet it
  // still counts. Only the status comes back.
  return postFromAddress(api, localAddress, '/api/register', { first_name: 'x' });
}

describe('registrations per client address', () => {
  const start = serverPerTest();

  it('answers 429 past the limit, for that address only', async () => {
    const api = await start({ limits: { registrations: { max: 3, windowMs: 60 * MINUTE } } });
    for (let i = 0; i < 3; i++) expect(await registerFrom(api, '127.0.0.1')).toBe(422);
    expect(await registerFrom(api, '127.0.0.1')).toBe(429);
    expectRefusal(await api.post('/api/register', { first_name: 'x' }), 429);
    // A second loopback address stands for another client and has its own count.
    expect(await registerFrom(api, '127.0.0.2')).toBe(422);
  });

  it('allows 20 an hour by default', async () => {
    const api = await start();
    for (let i = 0; i < 20; i++) expect(await registerFrom(api, '127.0.0.1')).toBe(422);
    expect(await registerFrom(api, '127.0.0.1')).toBe(429);
  });
});

describe('support messages', () => {
  const start = serverPerTest();

  it('takes at most the limit per student per hour', async () => {
    const time = testClock();
    const api = await start({ clock: time.clock });
    const id = await api.signIn(DEMO_STUDENT);
    const other = await api.signIn(DEMO_UNIVERSITY_STUDENT);
    const send = (studentId: number) =>
      api.post('/api/send-massage', {
        ...key,
        student_id: String(studentId),
        title: 'سؤال',
        desc: 'نص الرسالة',
      });
    // The messages go out at minutes 0 to 19, which leaves the clock at minute 20 for the refused
    // one.
    for (let i = 0; i < 20; i++) {
      expect((await send(id)).status).toBe(200);
      time.advance(MINUTE);
    }
    expectRefusal(await send(id), 429);
    expect((await send(other)).status).toBe(200);
    // The first message leaves the hour.
    time.advance(40 * MINUTE + 1000);
    // At 60 minutes and 1 second only the message of minute 0 has left the window, so there is
    // room for exactly one more. The message refused at minute 20 took no place, or this one would
    // be refused too.
    expect((await send(id)).status).toBe(200);
    expect((await send(id)).status).toBe(429);
  });
});

describe('password changes', () => {
  const start = serverPerTest();

  it('are limited per student and per client address, right or wrong', async () => {
    const time = testClock();
    const api = await start({
      clock: time.clock,
      limits: { passwordChanges: { max: 2, windowMs: 15 * MINUTE } },
    });
    // Sets the password the student already has, so the sign-in at the start of the next call
    // keeps working.
    const change = async (student: { phone: string; password: string }, address: string) => {
      const id = await api.signIn(student);
      const body = { ...key, id: String(id), password: student.password };
      return postFromAddress(api, address, '/api/update-account', body, api.cookieOf(id));
    };
    // These two changes use up both the student's allowance and that of 127.0.0.1.
    expect(await change(DEMO_STUDENT, '127.0.0.1')).toBe(200);
    expect(await change(DEMO_STUDENT, '127.0.0.1')).toBe(200);
    const refused = await api.post('/api/update-account', {
      ...key,
      id: String(DEMO_STUDENT.id),
      password: DEMO_STUDENT.password,
    });
    expectRefusal(refused, 429, TOO_MANY_PASSWORD_CHANGES);
    // The same address for another student, and the same student from another address.
    expect(await change(DEMO_UNIVERSITY_STUDENT, '127.0.0.1')).toBe(429);
    // The address is new here but the student's count is full, and one full count is enough to
    // refuse. The next call passes because neither its student nor its address has reached 2.
    expect(await change(DEMO_STUDENT, '127.0.0.2')).toBe(429);
    expect(await change(DEMO_UNIVERSITY_STUDENT, '127.0.0.2')).toBe(200);
    time.advance(15 * MINUTE + 1000);
    expect(await change(DEMO_STUDENT, '127.0.0.1')).toBe(200);
  });

  it('allow 5 in 15 minutes by default', () => {
    // Pins the default itself, as the test above replaces it with a smaller limit.
    expect(DEFAULT_LIMITS.passwordChanges).toEqual({ max: 5, windowMs: 15 * MINUTE });
  });
});

describe('limit settings', () => {
  // Limits are written as count/minutes, so '3/5' becomes max 3 in a window of 5 minutes. Values
  // that do not fit, such as 'lots', a count of 0 or a bare '5' without minutes, leave the default
  // in place.
  it.each<[Record<string, string>, Partial<Limits>]>([
    [{}, DEFAULT_LIMITS],
    [
      { SIGN_IN_LIMIT: '3/5', COUPON_LIMIT: '4/1', REGISTRATION_LIMIT: '500/60', MESSAGE_LIMIT: '2/30' },
      {
        signInFailures: { max: 3, windowMs: 5 * MINUTE },
        couponFailures: { max: 4, windowMs: MINUTE },
        registrations: { max: 500, windowMs: 60 * MINUTE },
        supportMessages: { max: 2, windowMs: 30 * MINUTE },
      },
    ],
    [{ SIGN_IN_LIMIT: 'lots', COUPON_LIMIT: '0/5' }, DEFAULT_LIMITS],
    [
      { SESSION_IDLE_DAYS: '2', DB_BUSY_TIMEOUT_MS: '50' },
      { sessionIdleMs: 2 * 24 * 60 * MINUTE, busyTimeoutMs: 50 },
    ],
    [
      { PASSWORD_CHANGE_LIMIT: '3/60', SESSION_MAX_DAYS: '7', HASH_PLACES_PER_ADDRESS: '2' },
      {
        passwordChanges: { max: 3, windowMs: 60 * MINUTE },
        sessionMaxMs: 7 * 24 * 60 * MINUTE,
        hashPlacesPerAddress: 2,
      },
    ],
    [
      { PASSWORD_CHANGE_LIMIT: '5', SESSION_MAX_DAYS: 'forever', HASH_PLACES_PER_ADDRESS: '0' },
      {
        passwordChanges: DEFAULT_LIMITS.passwordChanges,
        sessionMaxMs: 90 * 24 * 60 * MINUTE,
        hashPlacesPerAddress: 4,
      },
    ],
  ])('read %j from the environment', (env, expected) => {
    // Compares only the fields a row names; the other limits may hold anything.
    expect(readLimits(env as NodeJS.ProcessEnv)).toMatchObject(expected);
  });
});
