/** @jest-environment node */
import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { TOO_MANY_REQUESTS } from './http/createHttpApp';
import { TOO_MANY_SIGN_INS } from './security/attemptThrottle';
import { createHashQueue, HASHING_BUSY } from './security/hashQueue';
import * as password from './security/password';
import { DEFAULT_LIMITS, type Limits, readLimits } from './settings';
import type { StartServerOptions } from './startServer';
import { holdPasswordChecks } from './testing/holdPasswordChecks';
import { exchangeFromAddress, postFromAddress } from './testing/postFromAddress';
import { MINUTE } from './testing/testClock';
import { type Answer, APP_KEY, cookieFrom, startTestServer, type TestServer } from './testing/testServer';

/** A sign-in from a loopback address: its status and the session cookie it gives. */
async function signInFrom(
  api: TestServer,
  localAddress: string,
  fields: Record<string, string>,
): Promise<{ status: number; cookie: string | null }> {
  // A sign-in sets a device cookie as well, so the session cookie is searched for among all of
  // them; a refused sign-in has none and gives null.
  const { status, cookies } = await exchangeFromAddress(api, localAddress, '/api/login', fields);
  return { status, cookie: cookieFrom(cookies.find((cookie) => cookieFrom(cookie))) ?? null };
}

/** Far above what these tests send, so only the rule under test answers. */
const MANY = { max: 100_000, windowMs: 15 * MINUTE };

/**
 * Must be called in the body of a `describe`, since it registers an `afterEach` there. The
 * function it returns starts a server with its own limits and notes it in `running`, so that
 * servers are closed and spies restored after each test, even a failed one.
 */
function serverPerTest() {
  let running: TestServer[] = [];
  afterEach(async () => {
    await Promise.all(running.map((api) => api.close()));
    running = [];
    jest.restoreAllMocks();
  });
  // A test's own `limits` override the high address limit, while `limits` and `connections` set
  // here replace those in `options`.
  return async (limits: Partial<Limits>, options: StartServerOptions = {}) => {
    const api = await startTestServer({
      ...options,
      limits: { signInsPerAddress: MANY, ...limits },
      // The guesses arrive on connections of their own, all from this one address.
      connections: { connectionsPerAddress: 1000, maxConnections: 1000 },
    });
    running.push(api);
    return api;
  };
}

/** A sign-in; `deviceCookie` is the device cookie a phone kept from its own last sign-in. */
const login = (
  api: TestServer,
  phone: string,
  secret: string,
  deviceId: string,
  deviceCookie?: string | null,
) =>
  api.post('/api/login', { phone, password: secret, device_id: deviceId }, { cookie: deviceCookie ?? null });

/**
 * Counts the answers by status: 401, 429, 401 gives { 401: 2, 429: 1 }.
 */
const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, answer) => {
    counts[answer.status] = (counts[answer.status] ?? 0) + 1;
    return counts;
  }, {});

describe('sign-in guessing', () => {
  const start = serverPerTest();

  it('checks no more concurrent wrong guesses than the limit, and then shuts the phone out', async () => {
    const api = await start({ signInFailures: { max: 10, windowMs: 15 * MINUTE } });
    const checks = jest.spyOn(password, 'verifyPassword');
    // All the guesses are sent without waiting for an answer. If a guess took its place in the
    // limit only after its check had failed, far more than ten could be checked at the same time.
    const guesses = await Promise.all(
      Array.from({ length: 300 }, (_, i) => login(api, DEMO_STUDENT.phone, `guess-${i}`, 'stranger')),
    );
    expect(statuses(guesses)).toEqual({ 401: 10, 429: 290 });
    expect(checks).toHaveBeenCalledTimes(10);
    const refused = guesses.find((answer) => answer.status === 429);
    expect(refused?.body).toBe(TOO_MANY_SIGN_INS);
    // The window of the limit, in seconds.
    expect(refused?.retryAfter).toBe('900');
    // Even the right password is refused, and without a check, as the unchanged call count shows;
    // the answer says nothing about whether the password was right.
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'stranger')).status).toBe(429);
    expect(checks).toHaveBeenCalledTimes(10);
  }, 60_000);

  it('lets the owner in on the device of the last sign-in after a stranger’s failures, and no other device', async () => {
    const api = await start({ signInFailures: { max: 3, windowMs: 15 * MINUTE } });
    const right = DEMO_STUDENT.password;
    const owners = await login(api, DEMO_STUDENT.phone, right, 'owners-phone');
    expect(owners.status).toBe(200);
    const ownersDevice = owners.deviceCookie;
    // Three failures without the owner's cookie use up the limit of three that unknown devices
    // share for this phone number.
    for (let i = 0; i < 3; i++) {
      expect((await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'strangers-phone')).status).toBe(401);
    }
    expect((await login(api, DEMO_STUDENT.phone, right, 'strangers-phone')).status).toBe(429);
    expect((await login(api, DEMO_STUDENT.phone, right, 'owners-new-tablet')).status).toBe(429);

    // The device cookie makes the difference here: it leads to a count of its own, which the
    // stranger's failures have not touched.
    expect((await login(api, DEMO_STUDENT.phone, right, 'owners-phone', ownersDevice)).status).toBe(200);
    // The other devices stay shut out by the stranger's guesses.
    expect((await login(api, DEMO_STUDENT.phone, right, 'owners-new-tablet')).status).toBe(429);
  });

  it('still counts wrong guesses sent with the owner’s device cookie, on their own', async () => {
    const api = await start({ signInFailures: { max: 3, windowMs: 15 * MINUTE } });
    const owners = await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone');
    expect(owners.status).toBe(200);
    const device = owners.deviceCookie;
    // With the cookie these failures fill the owner's separate count, so a stolen device cookie
    // does not allow endless guessing.
    for (let i = 0; i < 3; i++) {
      expect((await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'owners-phone', device)).status).toBe(401);
    }
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone', device)).status).toBe(
      429,
    );
    // Without the cookie the shared count applies, and none of the three failures above went into
    // it.
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'another-phone')).status).toBe(200);
  });

  it('answers a stranger who only names the owner’s device id as any stranger, and counts the guess with theirs', async () => {
    const api = await start({ signInFailures: { max: 3, windowMs: 15 * MINUTE } });
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone')).status).toBe(200);
    for (let i = 0; i < 3; i++) await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'strangers-phone');
    // One id is the owner's, one has already guessed and one is new, all without a device cookie.
    // The same status and text for all three keeps a stranger from finding out which id is the
    // owner's.
    const answers = await Promise.all(
      ['owners-phone', 'strangers-phone', 'another-phone'].map((deviceId) =>
        login(api, DEMO_STUDENT.phone, 'guess-x', deviceId),
      ),
    );
    expect(answers.map((answer) => [answer.status, answer.body])).toEqual(
      Array(3).fill([429, TOO_MANY_SIGN_INS]),
    );
  });

  it('gives a long-lived, HttpOnly device cookie at each sign-in, and only the latest counts as the owner’s', async () => {
    // Keeps the default limit of 10 failures per phone, which is why ten guesses are sent below.
    const api = await start({});
    const first = await api.post(
      '/api/login',
      { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' },
      { cookie: null },
    );
    // Uses plain `fetch` because the whole `Set-Cookie` line is needed with its attributes;
    // `deviceCookie` of the test client holds only the name and value.
    const raw = await fetch(`${api.url}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' }),
    });
    const deviceCookie = raw.headers.getSetCookie().find((cookie) => cookie.startsWith('zentora_device='));
    // The Max-Age is 400 days in seconds: 400 * 24 * 60 * 60 = 34560000.
    expect(deviceCookie).toMatch(
      /^zentora_device=[0-9a-f]{64}; Path=\/; Max-Age=34560000; HttpOnly; SameSite=Strict$/,
    );
    expect(first.deviceCookie).not.toBe(deviceCookie?.split(';')[0]);
    // The latest sign-in's device is the owner's; the earlier one's cookie no longer is.
    for (let i = 0; i < 10; i++) await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'strangers-phone');
    // The shared count is full, and the earlier cookie no longer leads past it although it came
    // from a successful sign-in.
    expect(
      (await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'd', first.deviceCookie)).status,
    ).toBe(429);
    expect(
      (await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'd', deviceCookie?.split(';')[0])).status,
    ).toBe(200);
  });

  it('keys the owner’s own allowance by the student, so no phone text a stranger sends can fill it', async () => {
    const api = await start({ signInFailures: { max: 3, windowMs: 15 * MINUTE } });
    const owners = await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone');
    // Text shaped like a composed key, sent as the phone. If the owner's count were looked up by
    // such text, guesses for this "phone" could land in it.
    const forged = JSON.stringify(['owner-device', DEMO_STUDENT.phone]);
    for (let i = 0; i < 4; i++) await login(api, forged, `guess-${i}`, 'strangers-phone');
    // The forged phone has used up its own count, so its guesses were really counted, just not
    // against the owner, whose sign-in below still works.
    expect((await login(api, forged, 'guess-x', 'strangers-phone')).status).toBe(429);
    expect(
      (await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone', owners.deviceCookie))
        .status,
    ).toBe(200);
  });

  it('renews the device secret at a password change: the changing device keeps the owner’s allowance, no other', async () => {
    const api = await start({ signInFailures: { max: 3, windowMs: 15 * MINUTE } });
    const owners = await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone');
    // An intruder with the password signs in last, so its device is taken for the owner's.
    const intruders = await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'intruders-phone');
    // Sends both cookies: the session cookie allows the change, and the device cookie is the
    // owner's earlier one, already replaced by the intruder's later sign-in.
    const changed = await api.post(
      '/api/update-account',
      { api_developer: APP_KEY, id: String(DEMO_STUDENT.id), password: 'owners-new-pass' },
      { cookie: `${cookieFrom(owners.setCookie)}; ${owners.deviceCookie}` },
    );
    expect(changed.status).toBe(200);
    expect(changed.deviceCookie).toMatch(/^zentora_device=[0-9a-f]{64}$/);
    expect(changed.deviceCookie).not.toBe(owners.deviceCookie);

    // The intruder's guesses now count with every stranger's, and the owner's device stays apart.
    for (let i = 0; i < 3; i++) {
      // Answered 401 and not 429, and these three failures fill the shared count, which the next
      // expectation shows.
      expect((await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'x', intruders.deviceCookie)).status).toBe(
        401,
      );
    }
    expect((await login(api, DEMO_STUDENT.phone, 'owners-new-pass', 'another-phone')).status).toBe(429);
    // The cookie from before the change is worth no more than none, so even the owner's own device
    // has to use the renewed one.
    expect((await login(api, DEMO_STUDENT.phone, 'owners-new-pass', 'x', owners.deviceCookie)).status).toBe(
      429,
    );
    expect((await login(api, DEMO_STUDENT.phone, 'owners-new-pass', 'x', changed.deviceCookie)).status).toBe(
      200,
    );
  });

  it('refuses sign-ins with the old password whose check was under way while the password changed', async () => {
    // Nine workers leave one free beside the eight held checks, so any hashing for the password
    // change need not wait for them; they are released only after it. Eight attempts also stay
    // below the default limit of ten failures.
    const api = await start({ hashWorkers: 9 });
    const owners = await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'owners-phone');
    // The eight checks are held until the change has committed, as a long queue would hold them.
    const checks = holdPasswordChecks();
    const old = { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'old' };
    const queued = Array.from({ length: 8 }, () => signInFrom(api, '127.0.0.2', old));
    // Without this wait the change could commit before some check had begun, and the overlap would
    // not be tested.
    await checks.begun(8);
    const changed = await api.post(
      '/api/update-account',
      { api_developer: APP_KEY, id: String(DEMO_STUDENT.id), password: 'owners-new-pass' },
      { cookie: cookieFrom(owners.setCookie) },
    );
    expect(changed.status).toBe(200);
    checks.release();
    const signIns = await Promise.all(queued);
    // The password was right when each sign-in was sent, so a matching hash alone is not enough:
    // the sign-in must also notice that the password has changed since, and must hand out no
    // session.
    expect(signIns.map((signIn) => [signIn.status, signIn.cookie])).toEqual(Array(8).fill([401, null]));
    expect((await login(api, DEMO_STUDENT.phone, 'owners-new-pass', 'owners-phone')).status).toBe(200);
  });

  it('gives an empty device id no owner’s allowance', async () => {
    const api = await start({ signInFailures: { max: 2, windowMs: 15 * MINUTE } });
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, '')).status).toBe(200);
    for (let i = 0; i < 2; i++) await login(api, DEMO_STUDENT.phone, `guess-${i}`, 'strangers-phone');
    // The same empty id signed in successfully before, but without a cookie it falls under the
    // shared count, which two guesses have filled.
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, '')).status).toBe(429);
  });
});

describe('sign-ins per client address', () => {
  const start = serverPerTest();

  /** A sign-in sent from the given loopback address. */
  function loginFrom(api: TestServer, localAddress: string): Promise<number> {
    const credentials = { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' };
    return postFromAddress(api, localAddress, '/api/login', credentials);
  }

  it('answers 429 past the limit, right password or not, for that address only', async () => {
    const api = await start({ signInsPerAddress: { max: 3, windowMs: 15 * MINUTE } });
    // Successful sign-ins count too: these three use up the limit, and the fourth gets 429 despite
    // the right password.
    for (let i = 0; i < 3; i++) expect(await loginFrom(api, '127.0.0.1')).toBe(200);
    expect(await loginFrom(api, '127.0.0.1')).toBe(429);
    // Another student from the same address is refused as well, so the count does not depend on
    // the phone. The text differs from TOO_MANY_SIGN_INS, which shows that the address limit
    // answered and not the one per phone.
    const refused = await api.post('/api/login', {
      phone: DEMO_UNIVERSITY_STUDENT.phone,
      password: DEMO_UNIVERSITY_STUDENT.password,
      device_id: 'd',
    });
    expect([refused.status, refused.body]).toEqual([429, TOO_MANY_REQUESTS]);
    expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(1);
    expect(await loginFrom(api, '127.0.0.2')).toBe(200);
  });
});

describe('password hashing', () => {
  const start = serverPerTest();

  it('runs at most the configured number of hashes at once, however many sign-ins arrive', async () => {
    // Room for all 40 sign-ins in the queue and a high failure limit, so neither a 503 nor a 429
    // can keep a hash from running. With the default of 10, the 20 sign-ins at once per student
    // could be refused.
    const api = await start({ hashWorkers: 2, hashQueueLength: 1000, signInFailures: MANY });
    // Taken before the spy is set; inside the mock, `password.verifyPassword` would be the mock
    // itself.
    const real = password.verifyPassword;
    let running = 0;
    let most = 0;
    // Counts the checks between their start and end and keeps the highest number seen; `finally`
    // lowers the count even when a check throws.
    jest.spyOn(password, 'verifyPassword').mockImplementation(async (...args) => {
      running += 1;
      most = Math.max(most, running);
      try {
        return await real(...args);
      } finally {
        running -= 1;
      }
    });
    const phones = [DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT];
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => {
        const student = phones[i % 2];
        return login(api, student.phone, student.password, `device-${i}`);
      }),
    );
    expect(statuses(answers)).toEqual({ 200: 40 });
    // Exactly two: one would mean that the second worker is never used, three that the limit does
    // not hold.
    expect(most).toBe(2);
  }, 60_000);

  it('refuses with 503 what does not fit in the queue, and counts no guess for it', async () => {
    // One job may run and one may wait, so a third has no place.
    const queue = createHashQueue(1, 1);
    // The promise below runs its function at once, so `release` is the real resolver before any
    // job starts.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    const first = queue.run(async () => {
      await held;
      order.push('first');
    });
    const second = queue.run(async () => {
      order.push('second');
    });
    // The refusal arrives while the first job is still held, so a caller without a place does not
    // wait for one. The third job never runs, as `order` shows at the end.
    await expect(queue.run(async () => order.push('third'))).rejects.toMatchObject({
      status: 503,
      body: HASHING_BUSY,
    });
    expect(queue.size).toEqual({ running: 1, waiting: 1 });
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    expect(queue.size).toEqual({ running: 0, waiting: 0 });
  });

  it('gives callers turns, and once full gives a newcomer the newest place of the caller holding too many', async () => {
    // One worker, four waiting places, and two places that a caller keeps once the queue is full.
    const queue = createHashQueue(1, 4, 2);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    const job = (name: string) => async () => {
      await held;
      order.push(name);
    };
    // Turns the outcome into a value, 'done' or the status of the error. The handler is attached
    // at once, so a job pushed out while the test goes on does not become an unhandled rejection.
    const settled = (promise: Promise<unknown>) =>
      promise.then(
        () => 'done',
        (error: { status?: number }) => error.status,
      );
    // a0 takes the worker and a1 to a4 fill all four waiting places.
    const jobs = ['a0', 'a1', 'a2', 'a3', 'a4'].map((name) => settled(queue.run(job(name), 'flooder')));
    // Each of these callers holds nothing yet and takes the newest place of the flooder: b1
    // replaces a4 and c1 replaces a3, which leaves a1, a2, b1 and c1 waiting.
    const others = ['b1', 'c1'].map((name) => settled(queue.run(job(name), name)));
    // Full, and nobody holds more than the newcomer may take: refused.
    const late = await settled(queue.run(job('a5'), 'flooder'));
    expect(late).toBe(503);
    release();
    expect(await Promise.all([...jobs, ...others])).toEqual([
      'done',
      'done',
      'done',
      503,
      503,
      'done',
      'done',
    ]);
    // Callers take turns, not jobs in order of arrival: after a1 come b1 and c1, and only then the
    // flooder's second waiting job, a2.
    expect(order).toEqual(['a0', 'a1', 'b1', 'c1', 'a2']);
  });

  it('answers a sign-in the queue has no room for with 503, not as a wrong guess', async () => {
    // Six guesses are more than the limit of four, so those turned away with 503 must not stay
    // counted, or later ones would get 429.
    const api = await start({
      hashWorkers: 1,
      hashQueueLength: 1,
      signInFailures: { max: 4, windowMs: MINUTE },
    });
    const real = password.verifyPassword;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds each check until `release`, which keeps the only worker and the only waiting place
    // taken while the other guesses arrive.
    jest.spyOn(password, 'verifyPassword').mockImplementation(async (...args) => {
      await held;
      return real(...args);
    });
    let answered = 0;
    const guesses = Array.from({ length: 6 }, (_, i) =>
      login(api, DEMO_STUDENT.phone, `guess-${i}`, 'd').then((answer) => {
        answered += 1;
        return answer;
      }),
    );
    // One guess hashing, one waiting, the other four turned away at once.
    while (answered < 4) await new Promise((resolve) => setTimeout(resolve, 5));
    // Released only after four answers have come; earlier, a place could come free and let another
    // guess in.
    release();
    expect(statuses(await Promise.all(guesses))).toEqual({ 401: 2, 503: 4 });
    const busy = (await Promise.all(guesses)).find((answer) => answer.status === 503);
    expect(busy?.body).toBe(HASHING_BUSY);
    // A positive whole number, so the client is never told to try again after zero seconds.
    expect(busy?.retryAfter).toMatch(/^[1-9][0-9]*$/);
    // Two failures counted: two more reach the limit of four.
    expect((await login(api, DEMO_STUDENT.phone, 'guess-7', 'd')).status).toBe(401);
    expect((await login(api, DEMO_STUDENT.phone, 'guess-8', 'd')).status).toBe(401);
    // Two failures from the first round and two just now make four, so the right password is
    // refused: failures after a busy spell still count in full.
    expect((await login(api, DEMO_STUDENT.phone, DEMO_STUDENT.password, 'd')).status).toBe(429);
  });
});

describe('settings of these limits', () => {
  // The rows cover nothing set, valid values, and values that cannot be used: 'none' does not fit
  // COUNT/MINUTES, and '0' and '-4' are not above zero, so all three fall back to the defaults.
  // '5/10' becomes 5 attempts in 10 minutes.
  it.each<[Record<string, string>, Partial<Limits>]>([
    [
      {},
      {
        signInsPerAddress: DEFAULT_LIMITS.signInsPerAddress,
        hashWorkers: DEFAULT_LIMITS.hashWorkers,
        hashQueueLength: DEFAULT_LIMITS.hashQueueLength,
      },
    ],
    [
      { SIGN_IN_ADDRESS_LIMIT: '5/10', HASH_WORKERS: '3', HASH_QUEUE_LENGTH: '20' },
      { signInsPerAddress: { max: 5, windowMs: 10 * MINUTE }, hashWorkers: 3, hashQueueLength: 20 },
    ],
    [
      { SIGN_IN_ADDRESS_LIMIT: 'none', HASH_WORKERS: '0', HASH_QUEUE_LENGTH: '-4' },
      {
        signInsPerAddress: DEFAULT_LIMITS.signInsPerAddress,
        hashWorkers: DEFAULT_LIMITS.hashWorkers,
        hashQueueLength: DEFAULT_LIMITS.hashQueueLength,
      },
    ],
  ])('read %j from the environment', (env, expected) => {
    // Compares only the fields named in the row; the other limits are not checked here.
    expect(readLimits(env as NodeJS.ProcessEnv)).toMatchObject(expected);
  });

  it('default to 60 sign-ins per address in 15 minutes and 2 hashes at once with 100 waiting', () => {
    // Written as plain numbers, so a changed default fails here, while the table above, which
    // refers to DEFAULT_LIMITS, would follow it unnoticed.
    expect(DEFAULT_LIMITS).toMatchObject({
      signInsPerAddress: { max: 60, windowMs: 15 * MINUTE },
      hashWorkers: 2,
      hashQueueLength: 100,
    });
  });
});
