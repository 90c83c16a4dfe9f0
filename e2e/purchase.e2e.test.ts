/*
 * Buys lectures and courses through the app's own screens: with a typed coupon, from the balance,
 * with too small a balance, and with a coupon scanned by a fake camera. Each test starts its own
 * journey and signs in. Shared helpers turn demo ids into the names shown on screen and walk from
 * the home page to the course or lecture list. Results are read from the message bar and the page,
 * and for the balance purchase also from the server's student record.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT } from '../server/demo';
import {
  button,
  field,
  messageBarText,
  openAndSignIn,
  pressBack,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  studentRecord,
  text,
} from './support/appPage';
import { CACHE_DIR } from './support/paths';
import { writeQrCameraClip } from './support/qrVideo';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

/**
 * These are parts of a lecture row's text; lectureStatus looks for them inside the whole row.
 */
const BOUGHT = 'تم الشراء , أضغط لفتح المحاضرة';
const TO_BUY = 'اضغط لشراء المحاضرة';
const QR_CLIP = path.join(CACHE_DIR, 'e2e-qr', 'lecture-coupon.y4m');

// Written before the browser starts (hooks run in the order they are registered): the fake camera
// reads its clip when it opens.
beforeAll(() => writeQrCameraClip(DEMO_COUPONS.lecture2.code, QR_CLIP));

/**
 * Chromium flags: the first accepts the camera prompt without a user, the second replaces the
 * camera with a fake one, and the third feeds it the clip. The path must be the one the hook above
 * writes to.
 */
const journeys = setUpJourneys([
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${QR_CLIP}`,
]);

const demo = buildDemoContent();

function courseName(id: number): string {
  const course = demo.courses.find((candidate) => candidate.id === id);
  if (!course) throw new Error(`The demo has no course ${id}`);
  return course.name;
}

function lectureAndChapter(id: number): { lecture: string; chapter: string; courseId: number } {
  const lecture = demo.lectures.find((candidate) => candidate.id === id);
  const chapter = demo.chapters.find((candidate) => candidate.id === lecture?.chapter_id);
  // One test covers both lookups: an unknown lecture gives an undefined chapter id, so no chapter
  // is found either.
  if (!lecture || !chapter) throw new Error(`The demo has no lecture ${id}`);
  return { lecture: lecture.name, chapter: chapter.name, courseId: chapter.course_id };
}

/** From the home page: the course tile, then its page. */
async function openCourse(page: Page, courseId: number): Promise<void> {
  await button(page, courseName(courseId)).first().click();
  // Waits for whichever the page offers: the subscribe button of a course not yet owned, or the
  // course's name. first() is needed because both may match, and waiting on several matches is an
  // error in Playwright.
  await button(page, 'اشتراك في الكورس')
    .or(text(page, courseName(courseId)))
    .first()
    .waitFor();
}

/** From the home page to the lecture list of the lecture's chapter. */
async function openChapterOf(page: Page, lectureId: number): Promise<string> {
  const { lecture, chapter, courseId } = lectureAndChapter(lectureId);
  await openCourse(page, courseId);
  await button(page, chapter).first().click();
  await lectureRow(page, lecture).waitFor();
  return lecture;
}

function lectureRow(page: Page, lecture: string) {
  // A locator is looked up again at each use, so the same call still works after the list has been
  // redrawn.
  return button(page, lecture).first();
}

/** The row's status line, once it reads `expected` (or what it read when the time ran out). */
function lectureStatus(page: Page, lecture: string, expected: string): Promise<string> {
  return settledValue(async () => {
    const row = lectureRow(page, lecture);
    // A row that cannot be read, for instance while the list is being replaced, counts as empty
    // text and is tried again instead of ending the test.
    const status = await row.innerText().catch(() => '');
    // Returning the expected text itself lets callers compare with toBe, although the row also
    // holds the lecture's name. On a timeout the full row text appears in the failure.
    return status.includes(expected) ? expected : status;
  }, expected);
}

describe('purchase journeys', () => {
  it('buys a lecture with a demo coupon; the fresh lecture list shows it bought', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const lecture = await openChapterOf(page, DEMO_IDS.pricedLecture);
    // Makes sure the lecture is unowned beforehand, so that the bought status below can only come
    // from this purchase.
    expect(await lectureStatus(page, lecture, TO_BUY)).toBe(TO_BUY);

    await lectureRow(page, lecture).click();
    await text(page, 'شراء المحاضرة عن طريق').waitFor();
    await field(page, 'اكتب الكـــــود').fill(DEMO_COUPONS.lecture.code);
    await button(page, 'تفعيل الكود').click();

    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم تفعيل الكود بنجاح');
    // No navigation comes before this: a successful activation must itself bring the student back
    // to the lecture list.
    expect(await lectureStatus(page, lecture, BOUGHT)).toBe(BOUGHT);
  });

  it('buys a course from the balance and lands on the owned course page, which goes back home', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openCourse(page, DEMO_IDS.pricedCourse);
    await button(page, 'اشتراك في الكورس').click();
    await text(page, 'شراء الكورس عن طريق').waitFor();
    const balance = `رصيدك الحالي : ${DEMO_STUDENT.bucket}`;
    // The placeholder carries the balance, so this waits until the student's amount has arrived
    // before buying.
    await shown(page.getByPlaceholder(balance, { exact: true })).waitFor({ timeout: STEP_TIMEOUT_MS });

    await button(page, 'شـــــراء').click();
    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم الاشتراك في الكورس بنجاح');
    await text(page, courseName(DEMO_IDS.pricedCourse)).waitFor();
    expect(await button(page, 'اشتراك في الكورس').count()).toBe(0);
    const cost = demo.courses.find((course) => course.id === DEMO_IDS.pricedCourse)?.cost ?? 0;
    // Compares the exact remainder on the server, so a purchase that charged twice or not at all
    // fails even if the screen looks right.
    expect((await studentRecord(server.url, String(DEMO_STUDENT.id)))?.bucket).toBe(
      DEMO_STUDENT.bucket - cost,
    );

    // A single step back must reach the home page, so the purchase screen may not remain in the
    // history behind the owned course.
    await pressBack(page);
    await text(page, 'الاقسام').waitFor();
  });

  it('a purchase the balance does not cover is refused and the purchase screen stays', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_UNIVERSITY_STUDENT.phone, DEMO_UNIVERSITY_STUDENT.password);
    // The course must belong to the student's class and cost strictly more than the balance: with
    // 100 in hand, a course at 100 is passed over and one at 101 qualifies.
    const dearCourse = demo.courses.find(
      (course) =>
        course.student_class_id === DEMO_UNIVERSITY_STUDENT.classId &&
        course.cost > DEMO_UNIVERSITY_STUDENT.bucket,
    );
    if (!dearCourse) throw new Error('The demo has no course dearer than the university student’s balance');
    await openCourse(page, dearCourse.id);
    await button(page, 'اشتراك في الكورس').click();
    await button(page, 'شـــــراء').click();

    expect(await messageBarText(page, 'فشلت العملية')).toContain('رصيدك غير كاف');
    // The refusal must leave the student on the purchase screen, where another way to pay can be
    // chosen.
    await text(page, 'شراء الكورس عن طريق').waitFor();
  });

  it('scans a lecture coupon from a QR code held to the camera', async () => {
    const { server, context, page } = await journeys.start();
    // Granted for the server's origin before the scanner opens, so the camera can start without a
    // prompt.
    await context.grantPermissions(['camera'], { origin: server.url });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // The lecture comes from the coupon's own item id, which keeps the page opened and the code in
    // the clip matched.
    const lecture = await openChapterOf(page, DEMO_COUPONS.lecture2.itemId);
    await lectureRow(page, lecture).click();
    await button(page, 'اضغط لسحب الQr Code').click();

    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم تفعيل الكود بنجاح');
    expect(await lectureStatus(page, lecture, BOUGHT)).toBe(BOUGHT);
    // The fake camera kept showing the code: the one activation left no refusal behind it.
    expect(await page.getByText('تم استخدام هذا الكود من قبل').count()).toBe(0);
  });
});
