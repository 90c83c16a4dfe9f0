/** @jest-environment ./jest.nodeEnvironment.js */
import { PreferenceKeys } from '../core/PreferenceKeys';
import { buildTestApp, type TestApp } from '../testing/buildTestApp';
import { closedPort, FakeBackend, json } from '../testing/FakeBackend';
import { AccountController } from './AccountController';

const RETRY = 'الرجاء المحاولة مرة اخرى';
const ID_KEY = PreferenceKeys.currentUserId;
const TOKEN_KEY = PreferenceKeys.currentUserToken;

/**
 * Has no device_token, so register sends its default, a single space.
 */
const REGISTRATION = {
  first_name: 'Mona',
  phone: '0101',
  parent_phone: '',
  password: 'pw',
  password2: 'pw',
  grade_id: '3',
  student_class_id: '12',
  city_id: '4',
  device_id: 'device-1',
  university: '',
  faculty: '',
};

let backend: FakeBackend;
let app: TestApp;
let account: AccountController;

beforeAll(async () => {
  backend = await FakeBackend.start();
});

afterAll(() => backend.stop());

// One backend serves the whole file, so it is cleared and a new app built for each test; the exact
// storageLog comparisons depend on starting with an empty log.
beforeEach(async () => {
  backend.clear();
  app = await buildTestApp(backend.baseUrl);
  account = app.lookup(AccountController);
});

describe('login', () => {
  // The second id is above 2^53, where a plain number would come back as 12345678901234567000, so
  // the digits must survive parsing exactly. In the last row the answer has both a top-level token
  // "x" and a created value 17, and it is 17 that lands under the token key.
  it.each([
    ['a numeric id', '{"student":{"id":42,"created":"2024-01-02"}}', '42', '2024-01-02'],
    [
      'an id beyond 2^53',
      '{"student":{"id":12345678901234567890,"created":"c"}}',
      '12345678901234567890',
      'c',
    ],
    ['an id sent as text', '{"student":{"id":"42","created":"c"}}', '42', 'c'],
    ['no created value', '{"student":{"id":42}}', '42', 'null'],
    ['a numeric created value', '{"token":"x","student":{"created":17,"id":42}}', '42', '17'],
  ])('stores the id, then created, for %s', async (_case, body, id, created) => {
    backend.replyWith(json(200, body));

    const result = await account.login('0100', 'pw', 'device-1');

    expect(result.success).toBe(true);
    expect(account.currentUserId).toBe(id);
    // The getter already gives the new id before this point; the log is compared only after the
    // flush. Comparing the whole list also fixes the order, id before created, and rules out
    // further writes.
    await app.preferences.flushed();
    expect(app.storageLog).toEqual([`${ID_KEY}=${id}`, `${TOKEN_KEY}=${created}`]);
  });

  // Each row is a 200, so it passes the status check and is turned down by signedInStudent: the
  // list because the body is not an object, the first row because student is missing, the other
  // two because the id is neither an integer nor non-empty text.
  it.each([
    ['no student object', '{"message":"welcome"}'],
    ['a student without an id', '{"student":{"created":"c"}}'],
    ['a null id', '{"student":{"id":null,"created":"c"}}'],
    ['a list instead of an object', '[{"student":{"id":1}}]'],
  ])('reports a 200 answer with %s as a failure and stores nothing', async (_case, body) => {
    // An id is stored beforehand so that a failed login which overwrote or removed it would be
    // noticed.
    app.signIn('7');
    backend.replyWith(json(200, body));
    let notified = 0;
    account.updateNotification.addListener(() => {
      notified += 1;
    });

    await expect(account.login('0100', 'pw', 'device-1')).resolves.toEqual({
      success: false,
      message: RETRY,
    });
    expect(account.currentUserId).toBe('7');
    expect(app.preferences.read(TOKEN_KEY)).toBe('none');
    // A failed login notifies its listeners too, and exactly once.
    expect(notified).toBe(1);
  });

  // The refusal body is shown in its text form, without quotes; at 25 characters it is within the
  // 100 that a message may have.
  it('keeps an earlier stored id when the backend refuses', async () => {
    app.signIn('7');
    backend.replyWith(json(401, '{"message":"wrong password"}'));

    await expect(account.login('0100', 'bad', 'device-1')).resolves.toEqual({
      success: false,
      message: '{message: wrong password}',
    });
    expect(account.currentUserId).toBe('7');
  });

  it.each([
    [100, true],
    [101, false],
  ])('shows a refusal text of %i characters only when it fits', async (length, shown) => {
    // This letter takes two bytes in UTF-8, so the 100-character text is 200 bytes long and still
    // shown: the limit counts characters, and 100 itself is allowed.
    const text = 'ع'.repeat(length);
    backend.replyWith({ status: 400, contentType: 'text/plain; charset=utf-8', text: text });

    const result = await account.login('', '', 'device-1');

    expect(result).toEqual({ success: false, message: shown ? text : RETRY });
  });
});

describe('register', () => {
  // Registration follows its own rule: it shows only the errors field, and without the
  // 100-character limit, hence the 120 x's. An object without errors gives "null", while "Bad
  // gateway" would fit the usual limit but is not an object, so the retry text replaces it.
  it.each([
    [
      'the errors of a 422 answer',
      json(422, '{"message":"bad","errors":{"phone":["taken"]}}'),
      '{phone: [taken]}',
    ],
    [
      'long errors, whatever their length',
      json(422, `{"errors":{"phone":["${'x'.repeat(120)}"]}}`),
      `{phone: [${'x'.repeat(120)}]}`,
    ],
    ['the word null when the answer has no errors', json(500, '{"message":"oops"}'), 'null'],
    [
      'the retry text for a short answer that is not an object',
      { status: 502, contentType: 'text/plain', text: 'Bad gateway' },
      'الرجاء المحاولة مرة اخرى',
    ],
    [
      'the retry text for a long page',
      { status: 500, contentType: 'text/html', text: 'x'.repeat(300) },
      RETRY,
    ],
    ['the retry text for an empty answer', { status: 500 }, RETRY],
  ])('reports %s', async (_case, reply, message) => {
    backend.replyWith(reply);

    await expect(account.register(REGISTRATION)).resolves.toEqual({ success: false, message });
  });

  it('reports the retry text when the backend cannot be reached', async () => {
    // Needs an app of its own, since the shared one points at the running backend. The failed
    // connection must resolve to a result, not reject.
    const offline = await buildTestApp(`http://127.0.0.1:${await closedPort()}`);

    await expect(offline.lookup(AccountController).register(REGISTRATION)).resolves.toEqual({
      success: false,
      message: RETRY,
    });
  });

  it('does not sign the student in', async () => {
    // The same kind of body would sign the student in through login; here id 5 may appear in the
    // message but not in the store.
    backend.replyWith(json(200, '{"student":{"id":5,"created":"c"}}'));

    await expect(account.register(REGISTRATION)).resolves.toEqual({
      success: true,
      message: '{student: {id: 5, created: c}}',
    });
    expect(account.currentUserId).toBe('none');
  });
});

describe('currentUserId', () => {
  it('reads the store at each call: none, then the stored id, then none after removal', () => {
    expect(account.currentUserId).toBe('none');
    // The id changes behind the controller's back, so a getter that cached its first answer would
    // still say "none".
    app.signIn('7');
    expect(account.currentUserId).toBe('7');
    account.removeCurrentUserId();
    expect(account.currentUserId).toBe('none');
  });

  it('removal leaves the token in place', async () => {
    backend.replyWith(json(200, '{"student":{"id":5,"created":"c"}}'));
    await account.login('0100', 'pw', 'device-1');

    account.removeCurrentUserId();

    expect(app.preferences.read(TOKEN_KEY)).toBe('c');
    await app.preferences.flushed();
    // A removal is logged as the key with a leading minus. Login's two writes come before it, so
    // only the last entry is checked.
    expect(app.storageLog.at(-1)).toBe(`-${ID_KEY}`);
  });
});
