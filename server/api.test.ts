/** @jest-environment node */

import { operations } from './api/operations';
import { SIGNED_IN_MARKER } from './api/sessions';
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/**
 * What each answer is, beyond its keys and their types, which the app's answer-side contract test
 * checks with the app's own decoders.
 */
type Expectation = { minItems: number } | 'object' | 'action' | 'message object' | 'login';

/**
 * One row of the table. `no` is a label for the test's title and does not set the order: rows run
 * as they stand in the array, so 36 comes before 30. `check` looks at the content once the general
 * shape has passed.
 */
interface Case {
  no: number;
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, unknown>;
  expect: Expectation;
  // biome-ignore lint/suspicious/noExplicitAny: each check reads the record kind of its own row
  check?: (body: any) => void;
}

const key = { api_developer: APP_KEY };
const demo = String(DEMO_STUDENT.id);
const university = String(DEMO_UNIVERSITY_STUDENT.id);
/**
 * Keeps the order of the list, so the `toEqual` checks built on it fix the order of the records as
 * well as which ones there are.
 */
const ids = (list: { id: number }[]) => list.map((item) => item.id);

// Ordered so the reads see the seeded state and the account actions come last.
const cases: Case[] = [
  { no: 1, method: 'POST', path: '/api/subjects', body: key, expect: { minItems: 4 } },
  { no: 2, method: 'POST', path: '/api/appversion', body: key, expect: 'object' },
  {
    no: 3,
    method: 'POST',
    path: '/api/customstudent',
    body: { ...key, id: demo },
    expect: { minItems: 1 },
    // The student comes as the first record of a list. The balance equals the seeded one because
    // this row runs before the purchases, and the class is 28 until row 7 moves the student to 27.
    check: ([student]) => {
      expect(student).toMatchObject({
        id: DEMO_STUDENT.id,
        bucket: DEMO_STUDENT.bucket,
        student_class_id: 28,
      });
      expect(typeof student.token).toBe('string');
      expect(student).not.toHaveProperty('password_hash');
    },
  },
  {
    no: 4,
    method: 'POST',
    path: '/api/login',
    body: { phone: DEMO_STUDENT.phone, password: DEMO_STUDENT.password, device_id: 'table-device' },
    expect: 'login',
  },
  { no: 11, method: 'GET', path: '/api/cities', expect: { minItems: 5 } },
  {
    no: 12,
    method: 'GET',
    path: '/api/classes',
    expect: { minItems: 5 },
    // Comparing sets demands that all four grades appear and no other does, while several classes
    // may share a grade: five classes over four grades, the least this row accepts, already means
    // one repeat.
    check: (classes) =>
      expect(new Set(classes.map((c: { grade_id: number }) => c.grade_id))).toEqual(new Set([1, 2, 3, 4])),
  },
  {
    no: 13,
    method: 'POST',
    path: '/api/class-subjects',
    body: { ...key, student_class_id: '28' },
    expect: { minItems: 4 },
  },
  {
    no: 14,
    method: 'POST',
    path: '/api/class-teachers',
    body: { ...key, student_class_id: '28' },
    expect: { minItems: 4 },
    check: (teachers) => {
      for (const teacher of teachers) {
        // The length is checked separately because `every` on an empty list is true, so a teacher
        // without subjects would pass the next line.
        expect(teacher.subjects.length).toBeGreaterThan(0);
        expect(teacher.subjects.every((name: unknown) => typeof name === 'string')).toBe(true);
        expect(teacher.student_classes).toContain('الصف الثالث الثانوي');
      }
    },
  },
  {
    no: 15,
    method: 'POST',
    path: '/api/subject-teachers',
    body: { ...key, subject_id: '2' },
    expect: { minItems: 2 },
  },
  {
    no: 16,
    method: 'POST',
    path: '/api/courses',
    body: { ...key, student_class_id: '28' },
    expect: { minItems: 4 },
    // The demo data has to offer this class both a free and a priced course. The last check proves
    // the filter: one course of another class among them makes `every` false.
    check: (courses) => {
      const costs = courses.map((course: { cost: number }) => course.cost);
      expect(costs).toContain(0);
      expect(costs.some((cost: number) => cost > 0)).toBe(true);
      expect(courses.every((course: { student_class_id: number }) => course.student_class_id === 28)).toBe(
        true,
      );
    },
  },
  {
    no: 17,
    method: 'POST',
    path: '/api/subject-courses',
    body: { ...key, student_class_id: '28', subject_id: '1' },
    expect: { minItems: 2 },
  },
  {
    no: 18,
    method: 'POST',
    path: '/api/customcourses',
    body: { ...key, teacher_id: '1', student_class_id: '28' },
    expect: { minItems: 2 },
  },
  {
    no: 19,
    method: 'POST',
    path: '/api/student-courses',
    body: { ...key, student_id: demo },
    expect: { minItems: 1 },
    // An exact list, which holds only while this read stands before rows 30 and 33; those add two
    // more courses, and the last test of this group expects all three.
    check: (courses) => expect(ids(courses)).toEqual([DEMO_IDS.ownedCourse]),
  },
  {
    no: 20,
    method: 'POST',
    path: '/api/customchapters',
    body: { ...key, course_id: String(DEMO_IDS.pricedCourse) },
    expect: { minItems: 2 },
  },
  {
    no: 21,
    method: 'POST',
    path: '/api/student-chapters',
    body: { ...key, student_id: demo },
    expect: { minItems: 1 },
    check: (chapters) =>
      expect(
        chapters.every((chapter: { course_id: number }) => chapter.course_id === DEMO_IDS.ownedCourse),
      ).toBe(true),
  },
  {
    no: 22,
    method: 'POST',
    path: '/api/customlectures',
    body: { ...key, chapter_id: String(DEMO_IDS.chapter) },
    expect: { minItems: 3 },
    check: (lectures) => {
      // Looking lectures up by id keeps the check independent of their order. A lecture missing
      // from the answer still fails the test, as there is then no record to compare.
      const byId = new Map(lectures.map((lecture: { id: number }) => [lecture.id, lecture]));
      expect(byId.get(DEMO_IDS.freeLecture)).toMatchObject({ cost: 0 });
      expect((byId.get(DEMO_IDS.pricedLecture) as { cost: number }).cost).toBeGreaterThan(0);
    },
  },
  {
    no: 23,
    method: 'POST',
    path: '/api/student-lecs',
    body: { ...key, student_id: demo },
    expect: { minItems: 1 },
    check: (lectures) => expect(ids(lectures)).toEqual([DEMO_IDS.ownedLecture]),
  },
  {
    no: 24,
    method: 'POST',
    path: '/api/lecturebooks',
    body: { ...key, lecture_id: String(DEMO_IDS.freeLecture) },
    expect: { minItems: 1 },
    // The flag is the text '1', not a number, so `toContain` would not accept 1.
    check: (books) => expect(books.map((book: { can_download: string }) => book.can_download)).toContain('1'),
  },
  {
    no: 25,
    method: 'POST',
    path: '/api/student-lecture-exams',
    body: { ...key, student_id: demo, lecture_id: String(DEMO_IDS.ownedLecture) },
    expect: { minItems: 1 },
    check: ([exam]) =>
      expect(exam.pivot).toMatchObject({
        student_id: DEMO_STUDENT.id,
        exam_id: DEMO_IDS.passedLectureExam,
        pass: 1,
      }),
  },
  {
    no: 26,
    method: 'POST',
    path: '/api/lectureexams',
    body: { ...key, lecture_id: String(DEMO_IDS.freeLecture) },
    expect: { minItems: 1 },
    check: ([first]) => expect(first).toMatchObject({ id: DEMO_IDS.mandatoryExam, must: 1 }),
  },
  {
    no: 27,
    method: 'POST',
    path: '/api/custommonthexam',
    body: { ...key, student_class_id: '28', teacher_id: '1' },
    expect: { minItems: 3 },
  },
  {
    no: 28,
    method: 'POST',
    path: '/api/student-month-exams',
    body: { ...key, student_id: demo, teacher_id: '1' },
    expect: { minItems: 1 },
    check: (exams) => expect(ids(exams)).toEqual([DEMO_IDS.ownedMonthExam]),
  },
  {
    no: 29,
    method: 'POST',
    path: '/api/student-exams',
    body: { ...key, student_id: demo },
    expect: { minItems: 3 },
    // Month exams have their own operation, row 28; the one the student owns must not turn up a
    // second time among these results.
    check: (exams) => expect(ids(exams)).not.toContain(DEMO_IDS.ownedMonthExam),
  },
  {
    no: 36,
    method: 'POST',
    path: '/api/customexamquestion',
    body: { ...key, exam_id: String(DEMO_IDS.mandatoryExam) },
    expect: { minItems: 6 },
    check: (questions) => {
      for (const question of questions) {
        expect(question.choices.length).toBeGreaterThanOrEqual(2);
      }
      // Counts the correct choices of each question. Counts of 1, 1, 1 shrink to the set {1} and
      // pass; 1, 2, 1 would give {1, 2} and fail, as would a question with no correct choice.
      const correct = questions.map(
        (q: { choices: { is_correct: number }[] }) =>
          q.choices.filter((choice) => choice.is_correct === 1).length,
      );
      // The exam page takes one answer per question.
      expect(new Set(correct)).toEqual(new Set([1]));
    },
  },
  {
    no: 30,
    method: 'POST',
    path: '/api/buythiscourse',
    body: { student_id: demo, course_id: '107' },
    expect: 'action',
  },
  {
    no: 31,
    method: 'POST',
    path: '/api/buythislecture',
    body: { student_id: demo, lecture_id: String(DEMO_IDS.pricedLecture) },
    expect: 'action',
  },
  {
    no: 32,
    method: 'POST',
    path: '/api/buyexambybucket',
    body: { student_id: demo, exam_id: String(DEMO_IDS.freeMonthExam) },
    expect: 'action',
  },
  {
    no: 33,
    method: 'POST',
    path: '/api/activate-coupon-course',
    body: { code: DEMO_COUPONS.course.code, student_id: demo, course_id: String(DEMO_COUPONS.course.itemId) },
    expect: 'action',
  },
  {
    no: 34,
    method: 'POST',
    path: '/api/activate-coupon-lecture',
    body: {
      code: DEMO_COUPONS.lecture2.code,
      student_id: demo,
      lecture_id: String(DEMO_COUPONS.lecture2.itemId),
    },
    expect: 'action',
  },
  {
    no: 35,
    method: 'POST',
    path: '/api/activate-coupon-exam',
    body: { code: DEMO_COUPONS.exam.code, student_id: demo, exam_id: String(DEMO_COUPONS.exam.itemId) },
    expect: 'action',
  },
  {
    no: 37,
    method: 'POST',
    path: '/api/start-exam',
    body: { exam_id: String(DEMO_IDS.mandatoryExam), student_id: demo },
    expect: 'message object',
  },
  {
    no: 38,
    method: 'POST',
    path: '/api/end-exam',
    body: { exam_id: String(DEMO_IDS.mandatoryExam), student_id: demo, degree: 7 },
    expect: 'message object',
  },
  {
    no: 10,
    method: 'POST',
    path: '/api/send-massage',
    body: { ...key, student_id: demo, title: 'استفسار عن الكورس', desc: 'متى تبدأ محاضرات الفصل الثالث؟' },
    expect: 'action',
  },
  {
    no: 5,
    method: 'POST',
    path: '/api/register',
    body: {
      first_name: 'طالب جديد',
      phone: '01234567890',
      parent_phone: '01234567891',
      password: 'new-password-1',
      password2: 'new-password-1',
      grade_id: '3',
      student_class_id: '27',
      city_id: '3',
      device_id: 'device-x',
      device_token: ' ',
      university: '',
      faculty: '',
    },
    expect: 'message object',
  },
  {
    no: 6,
    method: 'POST',
    path: '/api/update-account',
    body: { ...key, id: demo, password: 'changed-pass-1' },
    expect: 'action',
  },
  {
    no: 7,
    method: 'POST',
    path: '/api/update-account',
    body: { ...key, id: demo, grade_id: '3', student_class_id: '27' },
    expect: 'action',
  },
  { no: 8, method: 'POST', path: '/api/delete-account', body: { ...key, id: university }, expect: 'action' },
  { no: 9, method: 'POST', path: '/api/logout', body: { id: demo }, expect: 'action' },
];

/**
 * Returns the problems as texts, and an empty list for a good answer, so comparing the result with
 * `[]` prints the reason for a failure. The named kinds return early, which leaves the `minItems`
 * kind for the last two lines.
 */
function problemsOf(body: unknown, expectation: Expectation): string[] {
  // A plain action answers its bare text, so the app's message bar shows no braces around it.
  if (expectation === 'action') {
    return typeof body === 'string' && body.trim() !== '' ? [] : ['action body is not a bare text'];
  }
  if (expectation === 'message object') {
    return typeof (body as { message?: unknown })?.message === 'string'
      ? []
      : ['action body has no message text'];
  }
  if (expectation === 'login') {
    // The app stores the student's id and `created` value; neither may be missing or null.
    const student = (body as { student?: Record<string, unknown> })?.student;
    // Both fields are judged at once, so one run can report two problems: `{ id: "5", created:
    // null }` fails twice, since a numeric text is not an integer and null is not a text.
    return [
      ...(Number.isInteger(student?.id) ? [] : ['student.id is not an integer']),
      ...(typeof student?.created === 'string' ? [] : ['student.created is not a text']),
    ];
  }
  if (expectation === 'object') {
    // `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand.
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? [] : ['body is not an object'];
  }
  if (!Array.isArray(body)) return ['body is not an array'];
  // With `minItems` 4, three records give "only 3 records", while four or more pass: the number is
  // a lower bound, so demo data may grow.
  return body.length < expectation.minItems ? [`only ${body.length} records`] : [];
}

// All rows run against one server and their effects add up. The last test reads the sum of them,
// so adding, moving or removing an action row can change what it has to expect.
describe('every backend operation against the demo data', () => {
  let api: TestServer;

  beforeAll(async () => {
    api = await startTestServer();
    // The second account needs a session as well, because row 8 deletes it while the other rows
    // act for the demo student.
    await api.signIn(DEMO_UNIVERSITY_STUDENT);
    await api.signIn(DEMO_STUDENT);
  });
  afterAll(() => api.close());

  it('covers every operation of the stand-in', () => {
    const line = ({ method, path }: { method: string; path: string }) => `${method} ${path}`;
    // Fails in both directions: for an operation without a row, and for a row whose operation is
    // gone. The sets are needed because an operation may have several rows, as
    // `/api/update-account` has with 6 and 7.
    expect([...new Set(cases.map(line))].sort()).toEqual([...new Set(operations.map(line))].sort());
  });

  it.each(cases.map((entry) => [entry.no, entry.path, entry] as const))(
    '#%i %s answers 200 with the expected JSON',
    async (_no, path, entry) => {
      const answer = entry.method === 'GET' ? await api.get(path) : await api.post(path, entry.body);
      expect({ status: answer.status, text: answer.status === 200 ? '' : answer.text }).toEqual({
        status: 200,
        text: '',
      });
      // This holds for the 'action' rows too: their bare text travels as a JSON string, and
      // `answer.body` is that string once parsed.
      expect(answer.contentType).toBe('application/json; charset=utf-8');
      // The shape is judged before `check` runs, so a check may destructure the first record or
      // use `every` without guarding against an empty list.
      expect(problemsOf(answer.body, entry.expect)).toEqual([]);
      entry.check?.(answer.body);
    },
  );

  it('leaves the effects of the actions visible to the reads', async () => {
    // Signed out by the logout of the table; the new password lets the student back in.
    expect((await api.post('/api/customstudent', { ...key, id: demo })).status).toBe(401);
    // This password was set by row 6, so the sign-in itself proves that the change took effect.
    await api.signIn({ phone: DEMO_STUDENT.phone, password: 'changed-pass-1' });
    const [student] = (await api.post('/api/customstudent', { ...key, id: demo })).body as Record<
      string,
      unknown
    >[];
    // 500 - course 107 (160) - lecture 10113 (30) - free exam 603; coupons cost nothing.
    expect(student).toMatchObject({ bucket: 310, student_class_id: 27, token: SIGNED_IN_MARKER });
    const courses = (await api.post('/api/student-courses', { ...key, student_id: demo })).body as {
      id: number;
    }[];
    // The seeded course comes first, then the one bought in row 30, then the one opened by coupon
    // in row 33; the order is part of what is expected.
    expect(ids(courses)).toEqual([DEMO_IDS.ownedCourse, 107, DEMO_COUPONS.course.itemId]);
    const results = (await api.post('/api/student-exams', { ...key, student_id: demo })).body as {
      id: number;
      pivot: { degree: number; pass: number; status: number };
    }[];
    // Row 38 ended this exam with degree 7. The result is picked by id, so its place in the list
    // does not matter, and a missing result fails the match.
    expect(results.find((exam) => exam.id === DEMO_IDS.mandatoryExam)?.pivot).toMatchObject({
      degree: 7,
      pass: 1,
    });
    // Row 8 deleted this account, so its once valid phone and password must now be refused.
    const { phone, password } = DEMO_UNIVERSITY_STUDENT;
    const deleted = await api.post('/api/login', { phone, password, device_id: 'd' });
    expect(deleted.status).toBe(401);
  });
});

// This server is started with a key of its own, which turns `APP_KEY`, the right key in the tests
// above, into the wrong one here.
describe('the app key', () => {
  let api: TestServer;
  beforeAll(async () => {
    api = await startTestServer({ appKey: 'customKey1234567890123456' });
  });
  afterAll(() => api.close());

  // Rows without a body are dropped first, since `in` throws on undefined. Rows whose body lacks
  // the key, such as the purchases, are left out as well.
  const keyed = cases.filter((entry) => entry.body && 'api_developer' in entry.body);

  it.each(keyed.map((entry) => [entry.path, entry] as const))(
    '%s refuses a missing or wrong key',
    async (_path, entry) => {
      // Copies the body without its key, leaving the row itself unchanged, so the three requests
      // below differ in the key alone.
      const { api_developer: _key, ...rest } = entry.body as Record<string, unknown>;
      const missing = await api.post(entry.path, rest);
      const wrong = await api.post(entry.path, { ...rest, api_developer: APP_KEY });
      const right = await api.post(entry.path, { ...rest, api_developer: 'customKey1234567890123456' });
      expect([missing.status, wrong.status]).toEqual([401, 403]);
      // The refusal must be a text containing at least one character of the Arabic Unicode block,
      // which keeps a bare English error from passing.
      expect(wrong.body).toEqual(expect.stringMatching(/[\u0600-\u06ff]/));
      // Nobody signs in on this server, so an operation acting for a student may still refuse with
      // 401. The check therefore asks only that the right key does not get the wrong key's 403.
      expect(right.status).not.toBe(403);
    },
  );
});

describe('review notes', () => {
  it('are off in the demo and can be switched at start and while running', async () => {
    const notesOf = async (api: TestServer) =>
      ((await api.post('/api/subjects', key)).body as { note: string }[])
        .slice(0, 2)
        .map((subject) => subject.note);
    // Each server in this test is started inside it and closed in a `finally`, so a failed
    // expectation does not leave one running.
    const plain = await startTestServer();
    try {
      const notes = await notesOf(plain);
      expect(notes).not.toContain('qzvkmwpxtrbnd');
      expect(notes).not.toContain('hjlgfdkpw');
      plain.server.setSubjectNotes({ second: 'hjlgfdkpw' });
      // Setting the second note while the server runs must leave the first as it was, hence the
      // comparison with `notes[0]` from before the change.
      expect(await notesOf(plain)).toEqual([notes[0], 'hjlgfdkpw']);
    } finally {
      await plain.close();
    }
    const review = await startTestServer({
      subjectNotes: { first: 'qzvkmwpxtrbnd' },
      appVersions: { android: '122' },
    });
    try {
      expect((await notesOf(review))[0]).toBe('qzvkmwpxtrbnd');
      // Only the Android version was given at start, so the iOS version has to keep its default of
      // 121.
      expect((await review.post('/api/appversion', key)).body).toMatchObject({
        android_version: '122',
        ios_version: '121',
      });
    } finally {
      await review.close();
    }
  });
});
