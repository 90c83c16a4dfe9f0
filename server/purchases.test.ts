/** @jest-environment node */
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from './demo';
import { APP_KEY, balanceOf, startTestServer, type TestServer } from './testing/testServer';

const key = { api_developer: APP_KEY };
/**
 * Ids travel as strings: the API answers 422 to an id sent as a number, as a case below checks.
 */
const demo = String(DEMO_STUDENT.id);
const university = String(DEMO_UNIVERSITY_STUDENT.id);

const BUY = {
  course: '/api/buythiscourse',
  lecture: '/api/buythislecture',
  exam: '/api/buyexambybucket',
} as const;
const COUPON = {
  course: '/api/activate-coupon-course',
  lecture: '/api/activate-coupon-lecture',
  exam: '/api/activate-coupon-exam',
} as const;
type Kind = keyof typeof BUY;
type Priced = { id: number; cost: number };
/**
 * The id's field name depends on the kind, for example course_id for a course, and is the same for
 * buying and redeeming.
 */
const idField = (kind: Kind) => `${kind}_id`;

const buy = (api: TestServer, kind: Kind, student: string, itemId: number) =>
  api.post(BUY[kind], { student_id: student, [idField(kind)]: String(itemId) });
const redeem = (api: TestServer, kind: Kind, code: string, student: string, itemId: number) =>
  api.post(COUPON[kind], { code, student_id: student, [idField(kind)]: String(itemId) });

describe('purchases', () => {
  let api: TestServer;

  // Each test starts its own server, because the tests spend balance and coupons and then compare
  // with the seeded figures. Both students must be signed in first, or their purchases are
  // answered with 401.
  beforeEach(async () => {
    api = await startTestServer();
    await api.signIn(DEMO_STUDENT);
    await api.signIn(DEMO_UNIVERSITY_STUDENT);
  });
  afterEach(() => api.close());

  describe('from the balance', () => {
    it.each([
      ['course', DEMO_IDS.pricedCourse, 150, '/api/student-courses'],
      ['lecture', DEMO_IDS.pricedLecture, 30, '/api/student-lecs'],
      ['exam', DEMO_IDS.pricedMonthExam, 70, '/api/student-month-exams'],
    ] as const)('a %s deducts its cost and becomes owned', async (kind, itemId, cost, ownedList) => {
      const answer = await buy(api, kind, demo, itemId);
      expect(answer.status).toBe(200);
      expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket - cost);
      // One body serves all three listings, so it carries teacher_id whichever list is asked.
      const owned = await api.post(ownedList, { ...key, student_id: demo, teacher_id: '1' });
      expect((owned.body as { id: number }[]).map((item) => item.id)).toContain(itemId);
    });

    it('refuses a short balance and leaves it untouched', async () => {
      // The university student has 200; the general mathematics course costs 250.
      const answer = await buy(api, 'course', university, 131);
      expect(answer.status).toBe(402);
      expect(answer.body).toEqual('رصيدك غير كاف لإتمام عملية الشراء');
      expect(await balanceOf(api, DEMO_UNIVERSITY_STUDENT.id)).toBe(DEMO_UNIVERSITY_STUDENT.bucket);
      // The one course is the one this student owned beforehand, so the refused purchase has added
      // nothing.
      expect((await api.post('/api/student-courses', { ...key, student_id: university })).body).toHaveLength(
        1,
      );
    });

    // The third row covers ownership through a parent: the lecture has its own price, but owning
    // its course already counts as owning it.
    it.each([
      ['an owned course', 'course', DEMO_IDS.ownedCourse],
      ['an owned lecture', 'lecture', DEMO_IDS.ownedLecture],
      ['a priced lecture of an owned course', 'lecture', 10312],
      ['an owned month exam', 'exam', DEMO_IDS.ownedMonthExam],
    ] as const)('refuses %s without charging', async (_case, kind, itemId) => {
      const answer = await buy(api, kind, demo, itemId);
      expect(answer.status).toBe(409);
      expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket);
    });

    it('refuses a second purchase of what was just bought', async () => {
      expect((await buy(api, 'lecture', demo, DEMO_IDS.pricedLecture)).status).toBe(200);
      expect((await buy(api, 'lecture', demo, DEMO_IDS.pricedLecture)).status).toBe(409);
      // 30 is the lecture's cost, taken once: the second request must be refused before any
      // charge.
      expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket - 30);
    });

    // Each row holds a function rather than a request, since api is only set in beforeEach. The
    // balance check after each status shows that a refusal for any of these reasons costs nothing.
    it.each([
      ['an unknown item', () => buy(api, 'course', demo, 999999), 404],
      ['an unknown student', () => buy(api, 'course', '424242', DEMO_IDS.freeCourse), 401],
      ['nobody signed in', () => buy(api, 'course', 'none', DEMO_IDS.freeCourse), 401],
      [
        'a lecture exam (it comes with its lecture)',
        () => buy(api, 'exam', demo, DEMO_IDS.homeworkExam),
        422,
      ],
      ['an id sent as a number', () => api.post(BUY.course, { student_id: demo, course_id: 101 }), 422],
    ])('refuses %s', async (_case, send, status) => {
      expect((await send()).status).toBe(status);
      expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket);
    });

    it('refuses a student who logged out', async () => {
      // Undoes the sign-in from beforeEach; the item is free, so the balance can't be the reason
      // for the refusal.
      await api.post('/api/logout', { id: demo });
      expect((await buy(api, 'course', demo, DEMO_IDS.freeCourse)).status).toBe(401);
    });

    // Sends overlapping purchases of a few items, then works out from the successful ones what the
    // balance must be. Which items succeed depends on the order the server takes them in, so the
    // test fixes no winners and checks only what must hold in every order.
    it('never takes the balance below zero under 50 concurrent purchases', async () => {
      const items: [Kind, number][] = [
        ['course', 101],
        ['course', 104],
        ['course', 105],
        ['course', 107],
        ['lecture', 10113],
        ['lecture', 10122],
        ['lecture', 10412],
        ['exam', 602],
        ['exam', 605],
        ['exam', 606],
      ];
      // Ten items over 50 requests means each item is asked for five times: request 0, 10, 20, 30
      // and 40 all want course 101.
      const requests = Array.from({ length: 50 }, (_, i) => items[i % items.length]);
      const answers = await Promise.all(requests.map(([kind, itemId]) => buy(api, kind, demo, itemId)));

      const statuses = answers.map((answer) => answer.status);
      // Comparing sets demands that all three outcomes occur and that no other does: some
      // purchases succeed, some find the balance short, some find the item owned. A single 500
      // would fail it.
      expect(new Set(statuses)).toEqual(new Set([200, 402, 409]));
      const bought = requests.filter((_, i) => statuses[i] === 200);
      // A duplicate among the successes would shrink the set below the list's length, so this
      // proves no item was sold twice.
      expect(new Set(bought.map(([kind, itemId]) => `${kind}:${itemId}`)).size).toBe(bought.length);

      // Prices are read from the API's own listings and keyed by kind and id, so ids of different
      // kinds can't collide.
      const prices = new Map<string, number>();
      const courses = (await api.post('/api/courses', { ...key, student_class_id: '28' })).body as Priced[];
      for (const course of courses) prices.set(`course:${course.id}`, course.cost);
      // These chapters, and the teachers below, have to cover the items above. A bought item
      // without a price would make the sum NaN and fail the balance check.
      for (const chapter of ['1011', '1012', '1041']) {
        const lectures = (await api.post('/api/customlectures', { ...key, chapter_id: chapter }))
          .body as Priced[];
        for (const lecture of lectures) prices.set(`lecture:${lecture.id}`, lecture.cost);
      }
      for (const teacher of ['1', '3', '4']) {
        const exams = (
          await api.post('/api/custommonthexam', { ...key, student_class_id: '28', teacher_id: teacher })
        ).body as Priced[];
        for (const exam of exams) prices.set(`exam:${exam.id}`, exam.cost);
      }
      const spent = bought.reduce(
        (sum, [kind, itemId]) => sum + (prices.get(`${kind}:${itemId}`) as number),
        0,
      );
      const balance = await balanceOf(api, DEMO_STUDENT.id);
      // Needed beside the exact comparison, which would also hold for a balance that had been
      // overdrawn.
      expect(balance).toBeGreaterThanOrEqual(0);
      expect(balance).toBe(DEMO_STUDENT.bucket - spent);
    });
  });

  describe('with a coupon', () => {
    it.each([
      ['course', DEMO_COUPONS.course],
      ['lecture', DEMO_COUPONS.lecture],
      ['exam', DEMO_COUPONS.exam],
    ] as const)('a %s coupon works once, for free', async (kind, coupon) => {
      const first = await redeem(api, kind, coupon.code, demo, coupon.itemId);
      expect(first.status).toBe(200);
      expect(await balanceOf(api, DEMO_STUDENT.id)).toBe(DEMO_STUDENT.bucket);
      // The first student now owns the item, so this refusal alone would not show that the coupon
      // is spent. The other student's attempt does, and its message names the used code as the
      // reason.
      const again = await redeem(api, kind, coupon.code, demo, coupon.itemId);
      const byOther = await redeem(api, kind, coupon.code, university, coupon.itemId);
      expect([again.status, byOther.status]).toEqual([409, 409]);
      expect(byOther.body).toEqual('تم استخدام هذا الكود من قبل');
    });

    it('works only for its own item and stays usable there', async () => {
      const { code, itemId } = DEMO_COUPONS.course;
      // Tries the code on another course, then on another kind of item. Neither 422 may use the
      // coupon up, which the final 200 confirms.
      expect((await redeem(api, 'course', code, demo, DEMO_IDS.pricedCourse)).status).toBe(422);
      expect((await redeem(api, 'lecture', code, demo, DEMO_IDS.pricedLecture)).status).toBe(422);
      expect((await redeem(api, 'course', code, demo, itemId)).status).toBe(200);
    });

    // An empty code gets the same 404 and message as an unknown one, not the 422 of a malformed
    // request.
    it.each([
      ['an unknown code', '000000000000'],
      ['an empty code', ''],
    ])('refuses %s', async (_case, code) => {
      const answer = await redeem(api, 'course', code, demo, DEMO_COUPONS.course.itemId);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual('الكود غير صحيح');
    });

    it('refuses a seeded coupon that was already spent', async () => {
      const { code, itemId } = DEMO_COUPONS.usedCourse;
      expect((await redeem(api, 'course', code, demo, itemId)).status).toBe(409);
    });

    it('does not spend a coupon on content the student already owns', async () => {
      const { code, itemId } = DEMO_COUPONS.course2; // course 101
      // Buying first makes the student an owner, so the redemption gets 409. The other student's
      // 200 then shows that the refusal left the coupon unspent.
      expect((await buy(api, 'course', demo, itemId)).status).toBe(200);
      expect((await redeem(api, 'course', code, demo, itemId)).status).toBe(409);
      expect((await redeem(api, 'course', code, university, itemId)).status).toBe(200);
    });

    it('lets only one of many simultaneous redemptions through', async () => {
      const { code, itemId } = DEMO_COUPONS.exam2;
      // Odd requests come from one student and even ones from the other, ten each. An ownership
      // check alone could let one through per student; exactly one success means the coupon itself
      // is claimed once.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => redeem(api, 'exam', code, i % 2 ? demo : university, itemId)),
      );
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
    });
  });
});
