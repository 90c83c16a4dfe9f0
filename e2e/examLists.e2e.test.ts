/*
 * Drives the built-in demo student through a teacher's exam lists in a browser, against a server
 * each journey starts for itself. The first journey buys a month exam with a coupon and confirms
 * the purchase both on the page and by asking the backend; the second opens a lecture's exams,
 * where one already taken is refused and another opens. Names, prices and titles to look for come
 * from the demo content, so the expected texts follow the seeded rows.
 */
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { DEFAULT_APP_KEY } from '../server/settings';
import {
  button,
  messageBar,
  messageBarText,
  openAndSignIn,
  pressBack,
  STEP_TIMEOUT_MS,
  tab,
  text,
} from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';
import { postAsStudent } from './support/studentBackend';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

const demo = buildDemoContent();

/**
 * Throws when the id is missing, so a changed demo fails here with the id named and not later as a
 * timeout on an undefined title.
 */
function byId<T extends { id: number }>(rows: T[], id: number): T {
  const row = rows.find((candidate) => candidate.id === id);
  if (!row) throw new Error(`The demo has no row ${id}`);
  return row;
}

const teacher = byId(demo.teachers, DEMO_IDS.teacher);
/**
 * The spacing is part of the match: a slash and two spaces after the title, as the home page's
 * button is labelled. The teacher's page is recognised by the plain name below.
 */
const teacherCaption = `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`;
const teacherName = `${teacher.first_name} ${teacher.last_name}`;

/** From the home page to the teacher's page, on the month exams tab. */
async function openTeacherExams(page: Page): Promise<void> {
  await button(page, teacherCaption).first().click();
  await text(page, teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
  await tab(page, 'الامتحانات الشاملة').click();
}

/**
 * The exam's instructions page, known by its title. The page stands in under its own kind until
 * its contents are built.
 */
function instructionsPage(page: Page) {
  // Either text may show, and `first()` keeps the locator to one element should both be present,
  // since waiting on several matches is an error in Playwright.
  return text(page, 'تعليمات الامتحان').or(text(page, 'ExamInstructionsScreen')).first();
}

/**
 * Asks the backend directly, so the purchase is proved by what the server stored and not by what
 * the page shows.
 */
async function ownedMonthExamIds(serverUrl: string): Promise<number[]> {
  const response = await postAsStudent(serverUrl, DEMO_STUDENT.id, '/api/student-month-exams', {
    api_developer: DEFAULT_APP_KEY,
    student_id: String(DEMO_STUDENT.id),
    teacher_id: String(DEMO_IDS.teacher),
  });
  return ((await response.json()) as { id: number }[]).map((exam) => exam.id);
}

describe('exam list journeys', () => {
  it('buys a month exam with a coupon, back on the teacher page; opened again, the exam opens its instructions', async () => {
    // The exam is the one the coupon is for, so the code typed below matches the row whose title
    // and cost are checked.
    const exam = byId(demo.exams, DEMO_COUPONS.exam.itemId);
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openTeacherExams(page);
    await text(page, `سعر الامتحان : ${exam.cost}`).waitFor();

    await button(page, exam.title).click();
    await text(page, 'شراء الامتحان عن طريق').waitFor();
    await text(page, `${exam.cost} جنيه`).waitFor();
    await page
      .getByLabel('اكتب الكـــــود', { exact: true })
      .filter({ visible: true })
      .fill(DEMO_COUPONS.exam.code);
    await button(page, 'تفعيل الكود').click();

    expect(await messageBarText(page, 'تم بنجاح')).toContain('تم تفعيل الكود بنجاح');
    // Back on the teacher page, the bar still up.
    await tab(page, 'الامتحانات الشاملة').waitFor();
    // `count()` reads the page at once without waiting, so it comes after the wait for the tab,
    // when the purchase page should have gone.
    expect(await text(page, 'شراء الامتحان عن طريق').count()).toBe(0);
    expect(await messageBar(page, 'تم بنجاح').count()).toBe(1);
    expect(await ownedMonthExamIds(server.url)).toContain(exam.id);

    // Opened again it still opens the instructions.
    await pressBack(page);
    // Pressing back left the teacher's page, so the walk starts again from the home page.
    await openTeacherExams(page);
    await button(page, exam.title).click();
    await instructionsPage(page).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await text(page, 'شراء الامتحان عن طريق').count()).toBe(0);
  });

  it('refuses a lecture exam the student already took, and opens one not taken yet', async () => {
    const course = byId(demo.courses, DEMO_IDS.pricedCourse);
    const chapter = byId(demo.chapters, DEMO_IDS.chapter);
    const lecture = byId(demo.lectures, DEMO_IDS.ownedLecture);
    // These two exams differ in the student's stored results: the first has one, the second has
    // none. Both are listed under the same lecture.
    const taken = byId(demo.exams, DEMO_IDS.passedLectureExam);
    const notTaken = byId(demo.exams, DEMO_IDS.homeworkExam);
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);

    // The teacher page loads the student's results, which the lecture page tests its exams against.
    await button(page, teacherCaption).first().click();
    await text(page, teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    await button(page, course.name).click();
    await button(page, chapter.name).first().click();
    await button(page, lecture.name).first().click();
    await tab(page, 'الامتحانات').click({ timeout: STEP_TIMEOUT_MS });

    await button(page, taken.title).click();
    await text(page, 'تنبيه').waitFor({ timeout: STEP_TIMEOUT_MS });
    await text(page, 'لقد امتحنت هذا الامتحان سابقا اذهب الي صفحة درجات الامتحان').waitFor();
    // The lecture's videos tab is still there, so the refused tap opened no other page.
    expect(await tab(page, 'الفيديوهات').count()).toBe(1);

    // A tap outside the alert closes it.
    await page.getByLabel('إغلاق النافذة', { exact: true }).click({ position: { x: 10, y: 10 } });
    // Waits until the alert has left the page, so the next tap lands on the list and not on the
    // layer over it.
    await text(page, 'تنبيه').waitFor({ state: 'detached' });
    await button(page, notTaken.title).click();
    await instructionsPage(page).waitFor({ timeout: STEP_TIMEOUT_MS });
  });
});
