/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { studentRef } from './api/fields';
import { operations } from './api/operations';
import { EXAM_NOT_OWNED } from './api/paidMaterial';
import { SIGN_IN_FIRST } from './api/sessions';
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { type Answer, APP_KEY, balanceOf, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };
const owner = String(DEMO_STUDENT.id);

/**
 * Every operation that acts for a student, with a body naming the demo student that the student's own
 * phone could send with success. Logout and deletion come last: they end the owner's session.
 */
const STUDENT_SCOPED: [string, string, Record<string, unknown>][] = [
  ['the profile', '/api/customstudent', { ...key, id: owner }],
  ['owned courses', '/api/student-courses', { ...key, student_id: owner }],
  ['owned chapters', '/api/student-chapters', { ...key, student_id: owner }],
  ['owned lectures', '/api/student-lecs', { ...key, student_id: owner }],
  [
    'a lecture’s results',
    '/api/student-lecture-exams',
    { ...key, student_id: owner, lecture_id: String(DEMO_IDS.ownedLecture) },
  ],
  [
    'month-exam results',
    '/api/student-month-exams',
    { ...key, student_id: owner, teacher_id: String(DEMO_IDS.teacher) },
  ],
  ['all results', '/api/student-exams', { ...key, student_id: owner }],
  ['a course bought', '/api/buythiscourse', { student_id: owner, course_id: String(DEMO_IDS.freeCourse) }],
  [
    'a lecture bought',
    '/api/buythislecture',
    { student_id: owner, lecture_id: String(DEMO_IDS.pricedLecture) },
  ],
  ['an exam bought', '/api/buyexambybucket', { student_id: owner, exam_id: String(DEMO_IDS.freeMonthExam) }],
  [
    'a course coupon',
    '/api/activate-coupon-course',
    { code: DEMO_COUPONS.course.code, student_id: owner, course_id: String(DEMO_COUPONS.course.itemId) },
  ],
  [
    'a lecture coupon',
    '/api/activate-coupon-lecture',
    { code: DEMO_COUPONS.lecture2.code, student_id: owner, lecture_id: String(DEMO_COUPONS.lecture2.itemId) },
  ],
  [
    'an exam coupon',
    '/api/activate-coupon-exam',
    { code: DEMO_COUPONS.exam.code, student_id: owner, exam_id: String(DEMO_COUPONS.exam.itemId) },
  ],
  ['an exam started', '/api/start-exam', { exam_id: String(DEMO_IDS.mandatoryExam), student_id: owner }],
  [
    'an exam finished',
    '/api/end-exam',
    { exam_id: String(DEMO_IDS.mandatoryExam), student_id: owner, degree: 0 },
  ],
  [
    'a support message',
    '/api/send-massage',
    { ...key, student_id: owner, title: 'سؤال', desc: 'متى تبدأ المحاضرات؟' },
  ],
  ['a new class', '/api/update-account', { ...key, id: owner, grade_id: '3', student_class_id: '27' }],
  ['a new password', '/api/update-account', { ...key, id: owner, password: 'owners-new-pass' }],
  ['logout', '/api/logout', { id: owner }],
  ['account deletion', '/api/delete-account', { ...key, id: owner }],
];

/**
 * Status and parsed body are compared as one pair, so a mismatch prints both. The raw text is
 * searched as well, because a refusal must not carry the owner's phone number.
 */
function expectSignInFirst(answer: Answer): void {
  expect([answer.status, answer.body]).toEqual([401, SIGN_IN_FIRST]);
  expect(answer.text).not.toContain(DEMO_STUDENT.phone);
}

// The tests share one server and depend on their order: the refusals run against the seeded
// account, the next test proves that nothing changed, and the last one changes the password and
// deletes the account. Run earlier, the last one would break the login with the seeded password.
describe('operations acting for a student', () => {
  let api: TestServer;
  let strangerCookie: string;

  it('are every operation with a field naming its student', () => {
    const line = ({ method, path }: { method?: string; path: string }) => `${method ?? 'POST'} ${path}`;
    // An operation counts as acting for a student when one of its field values is `studentRef`
    // itself, so a new operation has to declare its student field with that value to be held to
    // this table.
    const declared = operations.filter((operation) => Object.values(operation.fields).includes(studentRef));
    const listed = STUDENT_SCOPED.map(([, path]) => line({ path }));
    // The Set folds the two `/api/update-account` rows into one line. Rows hold no method, so
    // `line` gives them POST; an operation declared as GET with a student field would make the two
    // lists differ.
    expect([...new Set(listed)].sort()).toEqual(declared.map(line).sort());
  });

  beforeAll(async () => {
    api = await startTestServer();
    // The owner has a live session while the refusals run, so a 401 there means that this session
    // was not sent, not that none exists.
    await api.signIn(DEMO_STUDENT);
    strangerCookie = api.cookieOf(await api.signIn(DEMO_UNIVERSITY_STUDENT)) ?? '';
  });
  afterAll(() => api.close());

  it.each(STUDENT_SCOPED)(
    'refuse %s for a signed-in student’s id without that student’s session',
    async (_name, path, body) => {
      expectSignInFirst(await api.post(path, body, { cookie: null }));
      expectSignInFirst(await api.post(path, body, { cookie: strangerCookie }));
    },
  );

  it('leave the owner’s account as it was after all those refusals', async () => {
    // One of the refused rows buys a priced lecture, so a charge made before the refusal would
    // show here as a lower balance.
    expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket);
    // The seeded password must still work, which it would not if the refused password change or
    // the refused deletion had gone through.
    const login = await api.post('/api/login', {
      phone: DEMO_STUDENT.phone,
      password: DEMO_STUDENT.password,
      device_id: 'd',
    });
    expect(login.status).toBe(200);
  });

  // A single test walks the table, instead of one test per row, because the rows build on one
  // another through `cookie`: the password row decides how to sign in again, and logout ends the
  // session that the rows before it used.
  it('serve the owner’s own calls, each with the owner’s session', async () => {
    let cookie = api.cookieOf(await api.signIn(DEMO_STUDENT));
    for (const [name, path, body] of STUDENT_SCOPED) {
      if (path === '/api/delete-account') {
        // Logged out just before: the cookie of that session opens nothing any more.
        expectSignInFirst(await api.post(path, body, { cookie }));
        // Signing in with the new password doubles as the check that the password row took effect,
        // and the new cookie is what lets the deletion below succeed.
        cookie = api.cookieOf(await api.signIn({ phone: DEMO_STUDENT.phone, password: 'owners-new-pass' }));
      }
      const answer = await api.post(path, body, { cookie });
      // The row's name and the answer's text sit in the comparison so that a failure shows which
      // call broke and what the server said. For a 200 the text is blanked, as it differs from row
      // to row.
      expect([name, answer.status, answer.status === 200 ? '' : answer.text]).toEqual([name, 200, '']);
    }
    expectSignInFirst(await api.post('/api/customstudent', { ...key, id: owner }, { cookie }));
  });
});

// A server of its own gives these tests the seeded purchases again. Order matters inside the
// group: booklet 10121 has to stay unbought until the test that buys its lecture, since the tests
// before it expect 403.
describe('paid material', () => {
  let api: TestServer;
  let ownerCookie: string;
  let otherCookie: string;

  beforeAll(async () => {
    api = await startTestServer();
    ownerCookie = api.cookieOf(await api.signIn(DEMO_STUDENT)) ?? '';
    otherCookie = api.cookieOf(await api.signIn(DEMO_UNIVERSITY_STUDENT)) ?? '';
  });
  afterAll(() => api.close());

  // `null` sends no session, which is not the same as leaving the option out: the purchase further
  // down passes no cookie and is still expected to succeed for the owner.
  const booklet = (file: string, cookie: string | null) => api.get(`/books/${file}`, { cookie });
  const questions = (examId: number, cookie: string | null) =>
    api.post('/api/customexamquestion', { ...key, exam_id: String(examId) }, { cookie });

  it.each([
    ['a free lecture’s booklet', 'booklet-10111.pdf', 200, 200],
    ['a bought lecture’s booklet', 'booklet-10112.pdf', 200, 403],
    ['a booklet of a bought course’s priced lecture', 'booklet-10312.pdf', 200, 403],
    ['a priced lecture’s booklet nobody bought', 'booklet-10121.pdf', 403, 403],
  ])(
    '%s (%s): the owner gets %i, another student %i, nobody signed in 401',
    async (_name, file, mine, theirs) => {
      const answers = [await booklet(file, ownerCookie), await booklet(file, otherCookie)];
      expect(answers.map((answer) => answer.status)).toEqual([mine, theirs]);
      for (const answer of answers) {
        // This works in both directions: a 200 must carry a PDF, and a refusal must not begin like
        // one.
        expect(answer.text.startsWith('%PDF')).toBe(answer.status === 200);
        if (answer.status === 200) expect(answer.setCookie).toBeNull();
      }
      const served = answers.find((answer) => answer.status === 200);
      if (served) expect(served.contentType).toBe('application/pdf');
      const anonymous = await booklet(file, null);
      // `text` is compared here, whereas `expectSignInFirst` compares the parsed body: this route
      // refuses with the bare sentence, without the quotes that JSON would put around it.
      expect([anonymous.status, anonymous.text]).toEqual([401, SIGN_IN_FIRST]);
    },
  );

  it('serves the owner’s booklet and questions when a valid session of another student is sent in front', async () => {
    // As a page on another port of the host can plant its own session for a narrower path, which
    // the browser then sends first.
    const sent = `${otherCookie}; ${ownerCookie}`;
    // A server that looked at the first cookie alone would answer 403 here, since the other
    // student has no right to this booklet.
    expect((await booklet('booklet-10112.pdf', sent)).status).toBe(200);
    expect((await questions(DEMO_IDS.passedLectureExam, sent)).status).toBe(200);
    // Two valid sessions together must not open more than either does alone, and neither student
    // has bought this one.
    expect((await booklet('booklet-10121.pdf', sent)).status).toBe(403);
  });

  it('keeps a booklet out of shared caches', async () => {
    // `fetch` is called directly because the check needs a raw response header. `private` bars
    // shared caches, and `no-cache` makes the browser ask the server again before it reuses its
    // copy.
    const response = await fetch(`${api.url}/books/booklet-10112.pdf`, { headers: { cookie: ownerCookie } });
    expect(response.headers.get('cache-control')).toBe('private, no-cache');
    await response.arrayBuffer();
  });

  it('opens a priced lecture’s booklet once the lecture is bought', async () => {
    // The 403 beforehand ties the change to the purchase; without it the test would also pass for
    // a booklet that was open all along.
    expect((await booklet('booklet-10121.pdf', ownerCookie)).status).toBe(403);
    const bought = await api.post('/api/buythislecture', { student_id: owner, lecture_id: '10121' });
    expect(bought.status).toBe(200);
    expect((await booklet('booklet-10121.pdf', ownerCookie)).status).toBe(200);
  });

  // Free still means signed in: the two free rows give 200 to both students, yet the request
  // without a session at the end of the test has to get 401 for them too.
  it.each([
    ['a free lecture’s exam', DEMO_IDS.mandatoryExam, 200, 200],
    ['an exam of a bought lecture', DEMO_IDS.passedLectureExam, 200, 403],
    ['an exam of a bought course’s priced lecture', 103121, 200, 403],
    ['an exam of a priced lecture nobody bought', 104121, 403, 403],
    ['a bought month exam', DEMO_IDS.ownedMonthExam, 200, 403],
    ['a free month exam', DEMO_IDS.freeMonthExam, 200, 200],
  ])('%s (%i): questions to the owner %i, to another student %i', async (_name, examId, mine, theirs) => {
    const answers = [await questions(examId, ownerCookie), await questions(examId, otherCookie)];
    expect(answers.map((answer) => answer.status)).toEqual([mine, theirs]);
    for (const answer of answers) {
      if (answer.status === 200) expect((answer.body as unknown[]).length).toBeGreaterThan(0);
      else expect(answer.body).toBe(EXAM_NOT_OWNED);
    }
    expectSignInFirst(await questions(examId, null));
  });

  it('gives a priced month exam’s questions once the exam is bought', async () => {
    const exam = DEMO_COUPONS.exam.itemId;
    expect(exam).toBe(DEMO_IDS.pricedMonthExam);
    expect((await questions(exam, ownerCookie)).status).toBe(403);
    const activated = await api.post('/api/activate-coupon-exam', {
      code: DEMO_COUPONS.exam.code,
      student_id: owner,
      exam_id: String(exam),
    });
    expect(activated.status).toBe(200);
    expect((await questions(exam, ownerCookie)).status).toBe(200);
  });
});

describe('question pictures', () => {
  let api: TestServer;
  let dir: string;
  let ownerCookie: string;
  let otherCookie: string;

  // The demo exams share their subject's pictures; each of these is shown by one exam only.
  const ONLY_IN: [string, number][] = [
    ['only-free-lecture-exam.png', DEMO_IDS.mandatoryExam],
    ['only-bought-lecture-exam.png', DEMO_IDS.passedLectureExam],
    ['only-unbought-lecture-exam.png', 104121],
    ['only-priced-month-exam.png', DEMO_IDS.pricedMonthExam],
  ];

  // The server has to start first: the directory is new, so the `questions` table exists only once
  // the server has set up its database file. After that the picture names can be changed in it.
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-pictures-'));
    const dbPath = path.join(dir, 'test.db');
    api = await startTestServer({ dbPath });
    const db = new Database(dbPath);
    try {
      for (const [file, examId] of ONLY_IN) {
        // Changes one question per exam, the first by `position`, which is enough to tie the file
        // name to that exam. Values are bound in the order of the question marks: file, then exam
        // id.
        db.prepare(
          'UPDATE questions SET image = ? WHERE id = (SELECT id FROM questions WHERE exam_id = ? ORDER BY position LIMIT 1)',
        ).run(file, examId);
      }
    } finally {
      db.close();
    }
    ownerCookie = api.cookieOf(await api.signIn(DEMO_STUDENT)) ?? '';
    otherCookie = api.cookieOf(await api.signIn(DEMO_UNIVERSITY_STUDENT)) ?? '';
  });
  afterAll(async () => {
    // The server closes first because it works on the database file inside the directory that is
    // removed next.
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const picture = (file: string, cookie: string | null) => api.get(`/images/questions/${file}`, { cookie });

  // The priced month exam's picture is left out of this table, because the next test needs that
  // exam unbought at its start and then buys it itself.
  it.each([
    ['a free lecture’s exam', 'only-free-lecture-exam.png', 200, 200],
    ['an exam of a bought lecture', 'only-bought-lecture-exam.png', 200, 403],
    ['an exam of a priced lecture nobody bought', 'only-unbought-lecture-exam.png', 403, 403],
  ])('of %s (%s) go to the owner with %i, another student with %i', async (_name, file, mine, theirs) => {
    const answers = [await picture(file, ownerCookie), await picture(file, otherCookie)];
    expect(answers.map((answer) => answer.status)).toEqual([mine, theirs]);
    for (const answer of answers) {
      if (answer.status === 200) expect(answer.contentType).toBe('image/png');
      else expect(answer.text).toBe(EXAM_NOT_OWNED);
    }
    const anonymous = await picture(file, null);
    expect([anonymous.status, anonymous.text]).toEqual([401, SIGN_IN_FIRST]);
  });

  it('of a priced month exam are kept out of shared caches and served once the exam is bought', async () => {
    const file = 'only-priced-month-exam.png';
    expect((await picture(file, ownerCookie)).status).toBe(403);
    const activated = await api.post('/api/activate-coupon-exam', {
      code: DEMO_COUPONS.exam.code,
      student_id: owner,
      exam_id: String(DEMO_IDS.pricedMonthExam),
    });
    expect(activated.status).toBe(200);
    const response = await fetch(`${api.url}/images/questions/${file}`, { headers: { cookie: ownerCookie } });
    expect([response.status, response.headers.get('cache-control')]).toEqual([200, 'private, no-cache']);
    await response.arrayBuffer();
  });
});
