/** @jest-environment node */
import { DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };
/**
 * The API takes ids as text, so the numeric demo id is converted once here.
 */
const demo = String(DEMO_STUDENT.id);

/**
 * success_degree belongs to the exam itself; the pivot holds what this student achieved in the
 * latest attempt.
 */
interface OwnedExam {
  id: number;
  success_degree: number;
  student_degree: number;
  pivot: { student_id: number; exam_id: number; degree: number; status: number; pass: number };
}

describe('exam attempts', () => {
  let api: TestServer;
  // Each test gets its own server, because the tests use up attempts and buy exams that others
  // expect untouched.
  beforeEach(async () => {
    api = await startTestServer();
    await api.signIn(DEMO_STUDENT);
  });
  afterEach(() => api.close());

  // The student defaults to the signed-in one; passing another id tests the sign-in check.
  const start = (examId: number, student = demo) =>
    api.post('/api/start-exam', { exam_id: String(examId), student_id: student });
  // The degree is typed unknown so that tests can also send text, fractions and out-of-range
  // numbers.
  const end = (examId: number, degree: unknown, student = demo) =>
    api.post('/api/end-exam', { exam_id: String(examId), student_id: student, degree });
  const results = async () =>
    (await api.post('/api/student-exams', { ...key, student_id: demo })).body as OwnedExam[];
  const resultOf = async (examId: number) => (await results()).find((exam) => exam.id === examId);

  // The free month exam is in this list on purpose: a price of zero does not replace the purchase.
  it.each([
    ['a month exam that is not bought', DEMO_IDS.pricedMonthExam, 'يجب شراء الامتحان أولا'],
    ['a free month exam that is not bought either', DEMO_IDS.freeMonthExam, 'يجب شراء الامتحان أولا'],
    ['an exam of a priced lecture not owned', 104121, 'يجب شراء المحاضرة أولا'],
  ])('refuses to start %s', async (_case, examId, message) => {
    const answer = await start(examId);
    expect([answer.status, answer.body]).toEqual([403, message]);
  });

  // The four cases cover each way to gain access: buying the exam, a free lecture, a bought
  // lecture, and a lecture that comes with a bought course.
  it.each([
    ['a bought month exam', DEMO_IDS.ownedMonthExam],
    ['an exam of a free lecture', DEMO_IDS.mandatoryExam],
    ['an exam of a bought lecture', DEMO_IDS.homeworkExam],
    ['an exam of a lecture in a bought course', 103121],
  ])('starts %s and records degree 0 until the end', async (_case, examId) => {
    expect((await start(examId)).status).toBe(200);
    // Status 1 marks an attempt that is started but not ended; the end changes it to 2.
    expect((await resultOf(examId))?.pivot).toMatchObject({ degree: 0, status: 1, pass: 0, exam_id: examId });
  });

  it('stores the degree, the pass flag and the status at the end', async () => {
    const examId = DEMO_IDS.mandatoryExam; // success degree 5 of 10
    await start(examId);
    // 4 is one below the success degree of 5, so the attempt ends with status 2 but pass 0.
    expect((await end(examId, 4)).status).toBe(200);
    const failed = await resultOf(examId);
    expect(failed?.pivot).toEqual(
      expect.objectContaining({
        student_id: DEMO_STUDENT.id,
        exam_id: examId,
        degree: 4,
        status: 2,
        pass: 0,
      }),
    );
    // The same degree must show up in the results of the lecture, and as the only entry, since no
    // other exam of it was started.
    const lectureResults = await api.post('/api/student-lecture-exams', {
      ...key,
      student_id: demo,
      lecture_id: String(DEMO_IDS.freeLecture),
    });
    expect((lectureResults.body as OwnedExam[]).map((exam) => exam.pivot.degree)).toEqual([4]);
  });

  it('passes at exactly the success degree', async () => {
    await start(DEMO_IDS.ownedMonthExam);
    // The success degree is read from the server rather than written here, so the test hits the
    // exact boundary whatever the seed says.
    const [exam] = (
      (await api.post('/api/student-month-exams', { ...key, student_id: demo, teacher_id: '1' }))
        .body as OwnedExam[]
    ).filter((entry) => entry.id === DEMO_IDS.ownedMonthExam);
    await end(DEMO_IDS.ownedMonthExam, exam.success_degree);
    expect((await resultOf(DEMO_IDS.ownedMonthExam))?.pivot).toMatchObject({ pass: 1, status: 2 });
  });

  // The start uses up a try, not the end: start, end with 3, start again, and the third start is
  // refused although the second attempt was never ended.
  it('allows as many attempts as the exam grants, then refuses', async () => {
    const examId = DEMO_IDS.ownedMonthExam; // two tries
    expect((await start(examId)).status).toBe(200);
    expect((await end(examId, 3)).status).toBe(200);
    expect((await start(examId)).status).toBe(200);
    const third = await start(examId);
    expect([third.status, third.body]).toEqual([403, 'لقد استنفدت عدد المحاولات المسموح بها لهذا الامتحان']);
    // The abandoned second attempt keeps the zero recorded at its start.
    expect((await resultOf(examId))?.pivot).toMatchObject({ degree: 0, status: 1 });
  });

  // The seed already holds a passed attempt for this exam, so the very first start here goes over
  // the limit.
  it('refuses a lecture exam taken before (one try)', async () => {
    expect((await start(DEMO_IDS.passedLectureExam)).status).toBe(403);
  });

  // A null exam id means no start beforehand. That case sends 7, a valid degree out of 10, so its
  // 409 can only come from the missing attempt; the others start first and fail with 422 on the
  // degree itself.
  it.each([
    ['without a started attempt', null, 7, 409],
    ['with a degree above the total', DEMO_IDS.mandatoryExam, 11, 422],
    ['with a negative degree', DEMO_IDS.mandatoryExam, -1, 422],
    ['with the degree as text', DEMO_IDS.mandatoryExam, '7', 422],
    ['with a fractional degree', DEMO_IDS.mandatoryExam, 7.5, 422],
  ])('refuses an end %s', async (_case, startFirst, degree, status) => {
    if (startFirst) await start(startFirst);
    expect((await end(DEMO_IDS.mandatoryExam, degree)).status).toBe(status);
  });

  // A client may resend an end whose answer got lost, so 6 after 6 succeeds. Sending 10 afterwards
  // would improve a finished result, so it gets 409 and the stored 6 stays.
  it('answers a repeated end of the same degree again, but not a changed degree', async () => {
    await start(DEMO_IDS.mandatoryExam);
    expect((await end(DEMO_IDS.mandatoryExam, 6)).status).toBe(200);
    expect((await end(DEMO_IDS.mandatoryExam, 6)).status).toBe(200);
    expect((await end(DEMO_IDS.mandatoryExam, 10)).status).toBe(409);
    expect((await resultOf(DEMO_IDS.mandatoryExam))?.pivot.degree).toBe(6);
  });

  // A student id that is not a number at all counts as not signed in, 401, rather than as a
  // malformed field; an unknown exam gives 404 only to a signed-in student.
  it('needs a signed-in student and a known exam', async () => {
    const other = String(DEMO_UNIVERSITY_STUDENT.id); // never signed in here
    expect((await start(DEMO_IDS.mandatoryExam, other)).status).toBe(401);
    expect((await start(999999)).status).toBe(404);
    expect((await start(DEMO_IDS.mandatoryExam, 'none')).status).toBe(401);
  });

  // Buying only grants access. Exam 605 must be absent from the results after the purchase and
  // appear once the first attempt exists.
  it('a bought month exam becomes a result only once started', async () => {
    expect((await api.post('/api/buyexambybucket', { student_id: demo, exam_id: '605' })).status).toBe(200);
    expect((await results()).map((exam) => exam.id)).not.toContain(605);
    await start(605);
    expect((await results()).map((exam) => exam.id)).toContain(605);
  });
});
