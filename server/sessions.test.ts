/** @jest-environment node */
import { SIGNED_IN_MARKER } from './api/sessions';
import { DEMO_IDS, DEMO_STUDENT } from './demo';
import { DAY, testClock } from './testing/testClock';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };

describe('sessions', () => {
  let api: TestServer;
  const time = testClock();

  beforeAll(async () => {
    api = await startTestServer({ clock: time.clock });
  });
  afterAll(() => api.close());

  // Returns the token on success and the status number otherwise, so one expectation can compare
  // with either the marker or 401.
  const tokenOf = async (id: number) => {
    const answer = await api.post('/api/customstudent', { ...key, id: String(id) });
    return answer.status === 200 ? (answer.body as { token: unknown }[])[0].token : answer.status;
  };
  const buyFreeCourse = (id: number) =>
    api.post('/api/buythiscourse', { student_id: String(id), course_id: String(DEMO_IDS.freeCourse) });

  // The second check comes 58 days after the sign-in. It passes only because the use on day 29
  // started a new period, leaving 29 days since the last use.
  it('end after 30 days without use, and every use starts the 30 days again', async () => {
    const id = await api.signIn(DEMO_STUDENT);
    time.advance(29 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);
    time.advance(29 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);

    time.advance(30 * DAY + 1000);
    // Read before the refused request, because afterwards the test server has no cookie left for
    // this student and the replay below would have nothing to send.
    const cookie = api.cookieOf(id);
    expect(await tokenOf(id)).toBe(401);
    expect((await buyFreeCourse(id)).status).toBe(401);
    // Once over, the session cannot be brought back by its old cookie.
    expect(api.cookieOf(id)).toBeUndefined();
    expect((await api.post('/api/customstudent', { ...key, id: String(id) }, { cookie })).status).toBe(401);

    // The same purchase now succeeds, so the earlier 401 came from the ended session and not from
    // the course or the student.
    await api.signIn(DEMO_STUDENT);
    expect((await buyFreeCourse(id)).status).toBe(200);
  });

  // The final check is 40 days after the sign-in but 20 after the message. Without the message
  // counting as a use, the 30-day limit would have passed.
  it('count an action as a use too', async () => {
    const id = await api.signIn(DEMO_STUDENT);
    time.advance(20 * DAY);
    expect((await api.post('/api/logout', { id: 'none' })).status).toBe(401);
    const message = { ...key, student_id: String(id), title: 'سؤال عن الكورس', desc: 'متى تبدأ المحاضرات؟' };
    expect((await api.post('/api/send-massage', message)).status).toBe(200);
    time.advance(20 * DAY);
    expect(await tokenOf(id)).toBe(SIGNED_IN_MARKER);
  });
});
