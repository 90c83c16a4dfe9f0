/** @jest-environment node */
import { SIGNED_IN_MARKER } from './api/sessions';
import { DEMO_IDS, DEMO_STUDENT } from './demo';
import { DAY, testClock } from './testing/testClock';
import { APP_KEY, cookieFrom, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };

describe('sessions', () => {
  let api: TestServer;
  // The server reads the time from this clock, so moving it forward ages a session without any
  // waiting.
  const time = testClock();

  beforeAll(async () => {
    api = await startTestServer({ clock: time.clock });
  });
  afterAll(() => api.close());

  // Gives the first student's token on 200 and the bare status otherwise, so one expectation can
  // check for either the marker or 401. The request counts as a use of the session, so calling
  // this restarts its idle time.
  const tokenOf = async (id: number) => {
    const answer = await api.post('/api/customstudent', { ...key, id: String(id) });
    return answer.status === 200 ? (answer.body as { token: unknown }[])[0].token : answer.status;
  };
  const buyFreeCourse = (id: number) =>
    api.post('/api/buythiscourse', { student_id: String(id), course_id: String(DEMO_IDS.freeCourse) });

  it('end after 30 days without use, and every use starts the 30 days again', async () => {
    const id = await api.signIn(DEMO_STUDENT);
    time.advance(29 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);
    // Now 58 days after sign-in: the next read passes only because the one on day 29 restarted the
    // 30 days.
    time.advance(29 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);

    // One second past the idle limit, yet only 88 days after sign-in, so the 90-day limit cannot
    // be what ends the session here.
    time.advance(30 * DAY + 1000);
    // Taken before the refused requests, because the test server no longer has it after them; it
    // is sent by hand further down.
    const cookie = api.cookieOf(id);
    expect(await tokenOf(id)).toBe(401);
    expect((await buyFreeCourse(id)).status).toBe(401);
    // Once over, the session cannot be brought back by its old cookie.
    expect(api.cookieOf(id)).toBeUndefined();
    expect((await api.post('/api/customstudent', { ...key, id: String(id) }, { cookie })).status).toBe(401);

    await api.signIn(DEMO_STUDENT);
    expect((await buyFreeCourse(id)).status).toBe(200);
  });

  it('count an action as a use too', async () => {
    const id = await api.signIn(DEMO_STUDENT);
    // The two steps add up to 40 days, more than the idle limit, so the last read succeeds only if
    // the message between them counted as a use.
    time.advance(20 * DAY);
    expect((await api.post('/api/logout', { id: 'none' })).status).toBe(401);
    const message = { ...key, student_id: String(id), title: 'سؤال عن الكورس', desc: 'متى تبدأ المحاضرات؟' };
    expect((await api.post('/api/send-massage', message)).status).toBe(200);
    time.advance(20 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);
  });

  it('end 90 days after sign-in however often they are used', async () => {
    const id = await api.signIn(DEMO_STUDENT);
    // Reads on days 0, 10, and so on up to 80, then leaves the clock at day 90. The gaps of 10
    // days stay far below the idle limit, so only the age of the session can end it a second
    // later.
    for (let day = 0; day < 89; day += 10) {
      expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);
      time.advance(10 * DAY);
    }
    time.advance(1000);
    expect(await tokenOf(id)).toBe(401);
  });

  it('on other devices end when the password is changed, and the one that changed it goes on', async () => {
    // Each call opens a separate session for the same student; the cookies are passed explicitly
    // below to tell the two apart.
    const login = () =>
      api.post('/api/login', { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' });
    const phone = cookieFrom((await login()).setCookie) as string;
    const thief = cookieFrom((await login()).setCookie) as string;
    const id = String(DEMO_STUDENT.id);
    const profile = (cookie: string) => api.post('/api/customstudent', { ...key, id }, { cookie });
    expect((await profile(thief)).status).toBe(200);

    // The new password equals the old one, so the sessions end because a password was set, not
    // because its text differs, and later tests can still sign in with the demo password.
    const changed = await api.post(
      '/api/update-account',
      { ...key, id, password: DEMO_STUDENT.password },
      { cookie: phone },
    );
    expect([changed.status, changed.body]).toEqual([200, 'تم تغيير كلمة السر بنجاح']);
    expect((await profile(phone)).status).toBe(200);
    expect((await profile(thief)).status).toBe(401);
    const again = await api.post(
      '/api/update-account',
      { ...key, id, password: 'taken-over-1' },
      { cookie: thief },
    );
    expect(again.status).toBe(401);
  });

  it('stay open on other devices when only the class is changed', async () => {
    const login = () =>
      api.post('/api/login', { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'd' });
    const phone = cookieFrom((await login()).setCookie) as string;
    const tablet = cookieFrom((await login()).setCookie) as string;
    const id = String(DEMO_STUDENT.id);
    const student = (await api.post('/api/customstudent', { ...key, id }, { cookie: phone })).body as {
      grade_id: unknown;
      student_class_id: unknown;
    }[];
    // Sends back the grade and class the student already has and no password field, which is what
    // must leave the other session alone.
    const classChange = {
      ...key,
      id,
      grade_id: String(student[0].grade_id),
      student_class_id: String(student[0].student_class_id),
    };
    expect((await api.post('/api/update-account', classChange, { cookie: phone })).status).toBe(200);
    expect((await api.post('/api/customstudent', { ...key, id }, { cookie: tablet })).status).toBe(200);
  });
});
