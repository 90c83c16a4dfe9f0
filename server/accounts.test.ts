/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SIGN_IN_FIRST, SIGNED_IN_MARKER } from './api/sessions';
import { DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import * as password from './security/password';
import { schoolSignUp, universitySignUp } from './testing/signUpForms';
import { APP_KEY, cookieFrom, startTestServer, type TestServer } from './testing/testServer';

/**
 * Exercises the account routes on one test server: signing in and out, registration, changes to an
 * account and its deletion. Some tests also open the database file read-only to see what was
 * really stored: session hashes, password hashes, messages, and the rows left after a deletion.
 * The server and its data live for the whole suite, so accounts and sessions made by one test are
 * still there for the next. That is why the deletion tests register under phones of their own and
 * the password test puts the demo password back.
 */
const key = { api_developer: APP_KEY };

describe('accounts', () => {
  let api: TestServer;
  let dir: string;
  let dbPath: string;

  beforeAll(async () => {
    // A real file in a fresh directory, because the tests read the database through a second
    // connection.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-accounts-'));
    dbPath = path.join(dir, 'test.db');
    api = await startTestServer({ dbPath });
  });
  afterAll(async () => {
    // The server goes first, since it works on the database file inside the directory removed
    // next.
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const profile = async (id: number | string) =>
    ((await api.post('/api/customstudent', { ...key, id: String(id) })).body as Record<string, unknown>[])[0];
  // Returns the raw answer, so a test can look at a refusal as well as a success. Inside this
  // function password is the argument, not the module imported under that name.
  const login = (phone: string, password: string) =>
    api.post('/api/login', { phone, password, device_id: 'd' });

  describe('sign-in', () => {
    // A wrong password and an unknown phone get the same status and message, so the answer does
    // not tell whether a phone has an account.
    it.each([
      ['a wrong password', DEMO_STUDENT.phone, 'not-the-password'],
      ['an unknown phone', '01999999999', DEMO_STUDENT.password],
      ['empty fields', '', ''],
    ])('refuses %s with a short message', async (_case, phone, password) => {
      const answer = await login(phone, password);
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual('رقم الهاتف أو كلمة المرور غير صحيحة');
    });

    it('refuses fields of the wrong type', async () => {
      const answer = await api.post('/api/login', {
        phone: 1012345678,
        password: DEMO_STUDENT.password,
        device_id: 'd',
      });
      expect(answer.status).toBe(422);
    });

    it('keeps the session secret in its cookie only, one session per device, and logout ends its own', async () => {
      // Opens a new connection on each call and so reads the rows as they are at that moment.
      // pluck() yields the bare column values instead of row objects.
      const storedHashes = () => {
        const db = new Database(dbPath, { readonly: true });
        try {
          return db
            .prepare('SELECT secret_hash FROM sessions WHERE student_id = ?')
            .pluck()
            .all(DEMO_STUDENT.id) as string[];
        } finally {
          db.close();
        }
      };
      const id = String(DEMO_STUDENT.id);
      const first = await login(DEMO_STUDENT.phone, DEMO_STUDENT.password);
      expect(first.status).toBe(200);
      // 64 hex digits are 32 bytes, and 2592000 seconds are 30 days (30 × 86400). HttpOnly keeps
      // page scripts from reading the cookie.
      expect(first.setCookie).toMatch(
        /^zentora_session=[0-9a-f]{64}; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Strict$/,
      );
      const firstCookie = cookieFrom(first.setCookie) as string;
      const firstSecret = firstCookie.split('=')[1];
      const shown = await api.post('/api/customstudent', { ...key, id }, { cookie: firstCookie });
      expect((shown.body as { token: unknown }[])[0].token).toBe(SIGNED_IN_MARKER);
      expect((first.body as { student: { token: unknown } }).student.token).toBe(SIGNED_IN_MARKER);
      expect(first.text + shown.text).not.toContain(firstSecret);
      // Exactly one hash, so no test placed before this one may sign this student in successfully.
      // The digest is taken over the secret's hex text, not over the bytes it encodes.
      expect(storedHashes()).toEqual([crypto.createHash('sha256').update(firstSecret).digest('hex')]);

      const secondCookie = cookieFrom((await login(DEMO_STUDENT.phone, DEMO_STUDENT.password)).setCookie);
      expect(secondCookie).not.toBe(firstCookie);
      expect(storedHashes()).toHaveLength(2);

      // Logging out with the first cookie must remove that session alone: the rows go from 2 to 1,
      // the first cookie gets 401 and the second still gets 200. Max-Age=0 tells the browser to
      // drop its copy.
      const logout = await api.post('/api/logout', { id }, { cookie: firstCookie });
      expect(logout.status).toBe(200);
      expect(logout.setCookie).toBe('zentora_session=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict');
      expect((await api.post('/api/customstudent', { ...key, id }, { cookie: firstCookie })).status).toBe(
        401,
      );
      expect((await api.post('/api/customstudent', { ...key, id }, { cookie: secondCookie })).status).toBe(
        200,
      );
      expect(storedHashes()).toHaveLength(1);
    });

    it('refuses "none", unknown ids and no cookie with 401 and no record', async () => {
      // undefined leaves the cookie to the helper, null sends none. The last row names a student
      // who still has a live session from the test above, so the absent cookie is what its 401
      // comes from.
      for (const [id, cookie] of [
        ['none', undefined],
        ['987654', undefined],
        [String(DEMO_STUDENT.id), null],
      ] as const) {
        const answer = await api.post('/api/customstudent', { ...key, id }, { cookie });
        expect([answer.status, answer.body]).toEqual([401, SIGN_IN_FIRST]);
      }
    });

    it('keeps passwords only as salted scrypt hashes', async () => {
      const db = new Database(dbPath, { readonly: true });
      try {
        const hashes = db.prepare('SELECT password_hash FROM students').pluck().all() as string[];
        // At least two, because a single hash would pass the check for distinct values below
        // without proving anything.
        expect(hashes.length).toBeGreaterThanOrEqual(2);
        for (const hash of hashes) {
          expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
          expect(hash).not.toContain(DEMO_STUDENT.password);
        }
        // Same password, different salts.
        expect(new Set(hashes).size).toBe(hashes.length);
      } finally {
        db.close();
      }
    });
  });

  describe('registration', () => {
    // Each row lays its change over a form that is otherwise accepted, so the error can be traced
    // to that change. The short password is given twice to keep the confirmation equal, and
    // undefined drops the field from a JSON body.
    it.each([
      ['a phone already taken', { phone: DEMO_STUDENT.phone }, 'phone'],
      ['a malformed phone', { phone: '12ab' }, 'phone'],
      ['a password shorter than 8', { password: 'short', password2: 'short' }, 'password'],
      ['a confirmation that differs', { password2: 'other-pass' }, 'password2'],
      ['an unknown class', { student_class_id: '999' }, 'student_class_id'],
      ['a grade that is not the class grade', { grade_id: '2' }, 'grade_id'],
      ['no city', { city_id: '' }, 'city_id'],
      ['a school student without a parent phone', { parent_phone: '' }, 'parent_phone'],
      ['a name of the wrong type', { first_name: 42 }, 'first_name'],
      ['a missing name', { first_name: undefined }, 'first_name'],
    ])('refuses %s with 422 and Arabic field errors', async (_case, change, field) => {
      const answer = await api.post('/api/register', { ...schoolSignUp, ...change });
      expect(answer.status).toBe(422);
      const errors = (answer.body as { errors: Record<string, string[]> }).errors;
      // Expects exactly one message for the field, with at least one character from the Arabic
      // block U+0600 to U+06FF. Errors for other fields are not part of the comparison.
      expect(errors[field]).toEqual([expect.stringMatching(/[\u0600-\u06ff]/)]);
    });

    it('asks a university student for the university and faculty', async () => {
      // A single space counts as empty. Comparing the whole sorted key list also shows that no
      // other field was refused, whatever order the errors come in.
      const answer = await api.post('/api/register', { ...universitySignUp, university: '', faculty: ' ' });
      expect(answer.status).toBe(422);
      expect(Object.keys((answer.body as { errors: object }).errors).sort()).toEqual([
        'faculty',
        'university',
      ]);
    });

    it.each([
      ['school', schoolSignUp],
      ['university', universitySignUp],
    ])('creates a %s account that can sign in but is not signed in yet', async (_kind, data) => {
      const answer = await api.post('/api/register', data);
      expect(answer.status).toBe(200);
      const signedIn = await login(data.phone, data.password);
      expect(signedIn.status).toBe(200);
      const { id } = (signedIn.body as { student: { id: number } }).student;
      // The form sends ids as strings while the profile returns numbers, hence Number(). A new
      // account starts with a bucket of 0.
      expect(await profile(id)).toMatchObject({
        first_name: data.first_name,
        student_class_id: Number(data.student_class_id),
        bucket: 0,
      });
      const again = await api.post('/api/register', data);
      expect((again.body as { errors: Record<string, unknown> }).errors).toHaveProperty('phone');
    });
  });

  describe('account actions', () => {
    let id: string;
    // Runs before each test because the last group here logs the student out. It signs in with the
    // demo password, so no test may leave a different one behind.
    beforeEach(async () => {
      id = String(await api.signIn(DEMO_UNIVERSITY_STUDENT));
    });

    it('changes the password: the old one stops working', async () => {
      expect((await api.post('/api/update-account', { ...key, id, password: 'brand-new-pass' })).status).toBe(
        200,
      );
      expect((await login(DEMO_UNIVERSITY_STUDENT.phone, DEMO_UNIVERSITY_STUDENT.password)).status).toBe(401);
      expect((await login(DEMO_UNIVERSITY_STUDENT.phone, 'brand-new-pass')).status).toBe(200);
      await api.post('/api/update-account', { ...key, id, password: DEMO_UNIVERSITY_STUDENT.password });
    });

    // Seven characters is one short of the minimum of 8. Class 2 with grade 2 is accepted in the
    // next test, so the second row fails only for the absent grade. Unlike registration, the
    // answer is one Arabic string, not a set of errors by field.
    it.each([
      ['a short password', { password: '1234567' }],
      ['a class without its grade', { student_class_id: '2' }],
      ['a grade that does not match the class', { grade_id: '3', student_class_id: '2' }],
      ['an unknown class', { grade_id: '2', student_class_id: '555' }],
      ['nothing to change', {}],
      ['a password of the wrong type', { password: 12345678 }],
    ])('refuses %s', async (_case, change) => {
      const answer = await api.post('/api/update-account', { ...key, id, ...change });
      expect(answer.status).toBe(422);
      expect(answer.body).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
    });

    it('moves the student to another school year', async () => {
      const answer = await api.post('/api/update-account', {
        ...key,
        id,
        grade_id: '2',
        student_class_id: '2',
      });
      expect(answer.status).toBe(200);
      expect(await profile(id)).toMatchObject({
        student_class_id: 2,
        student_class: 'الفرقة الثانية',
        grade_id: 2,
      });
    });

    it('stores a support message', async () => {
      const answer = await api.post('/api/send-massage', {
        ...key,
        student_id: id,
        title: 'شكوى',
        desc: 'الفيديو لا يعمل',
      });
      expect(answer.status).toBe(200);
      const db = new Database(dbPath, { readonly: true });
      try {
        // The request's desc ends up in the body column. The check looks for one matching row, so
        // other messages of this student do not disturb it.
        expect(
          db.prepare('SELECT title, body FROM messages WHERE student_id = ?').all(Number(id)),
        ).toContainEqual({
          title: 'شكوى',
          body: 'الفيديو لا يعمل',
        });
      } finally {
        db.close();
      }
      const empty = await api.post('/api/send-massage', { ...key, student_id: id, title: ' ', desc: '' });
      expect(empty.status).toBe(422);
    });

    // The bodies are functions because this table is built before beforeEach has run, when id has
    // no value yet.
    it.each([
      ['/api/update-account', (sid: string) => ({ ...key, id: sid, password: 'another-pass-1' })],
      ['/api/delete-account', (sid: string) => ({ ...key, id: sid })],
      [
        '/api/send-massage',
        (sid: string) => ({ ...key, student_id: sid, title: 'عنوان الرسالة', desc: 'نص' }),
      ],
    ])('%s needs a signed-in student', async (route, body) => {
      await api.post('/api/logout', { id });
      expect((await api.post(route, body(id))).status).toBe(401);
      expect((await api.post(route, body('none'))).status).toBe(401);
    });
  });

  it('deletes an account with everything it owns', async () => {
    // The registration test above has already taken the phone in schoolSignUp, so this account
    // needs another.
    const data = { ...schoolSignUp, phone: '01550000077' };
    await api.post('/api/register', data);
    const id = String(await api.signIn(data));
    // Gives the student a row in student_courses; without it the count of 0 below would prove
    // nothing for that table.
    expect((await api.post('/api/buythiscourse', { student_id: id, course_id: '102' })).status).toBe(200);
    // Kept from before the deletion, to show afterwards that the old session opens nothing.
    const cookie = api.cookieOf(Number(id));
    const deletion = await api.post('/api/delete-account', { ...key, id });
    expect(deletion.status).toBe(200);
    expect(cookieFrom(deletion.setCookie)).toBeNull();
    expect((await api.post('/api/customstudent', { ...key, id }, { cookie })).status).toBe(401);
    const db = new Database(dbPath, { readonly: true });
    try {
      for (const table of [
        'students WHERE id',
        'student_courses WHERE student_id',
        'sessions WHERE student_id',
      ]) {
        // Each entry completes the query, for example SELECT COUNT(*) FROM students WHERE id = ?.
        expect(db.prepare(`SELECT COUNT(*) FROM ${table} = ?`).pluck().get(Number(id))).toBe(0);
      }
    } finally {
      db.close();
    }
    expect((await login(data.phone, data.password)).status).toBe(401);
  });

  it('does not report a password change for an account deleted while the new password was hashed', async () => {
    const data = { ...schoolSignUp, phone: '01550000078' };
    await api.post('/api/register', data);
    const id = String(await api.signIn(data));
    // Taken before the spy is installed: looked up inside the mock, it would be the mock itself
    // and never reach the real hashing.
    const realHash = password.hashPassword;
    let release = () => {};
    // A promise runs its executor at once, so release is already the real resolver when the next
    // statement starts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed after registration and sign-in, so only the password change is held and the call
    // count starts at 0.
    const hash = jest.spyOn(password, 'hashPassword').mockImplementation(async (text) => {
      await held;
      return realHash(text);
    });
    try {
      const change = api.post('/api/update-account', { ...key, id, password: 'brand-new-pass' });
      // Polls every 5 ms until the change has reached the hashing. A deletion sent earlier could
      // get the change refused before it hashes anything, which is a different case from the one
      // tested here.
      while (hash.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      expect((await api.post('/api/delete-account', { ...key, id })).status).toBe(200);
      release();
      // The account was deleted while the hash was held, so once released the change has nothing
      // to update and must answer 401, not 200.
      expect((await change).status).toBe(401);
    } finally {
      hash.mockRestore();
    }
  });
});
