import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS } from '../server/demo';
import {
  button,
  field,
  openAndSignIn,
  pressBack,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  shown,
  tab,
  text,
  waitForMainShell,
  waitForMessageBarsGone,
  waitForSignInScreen,
} from './support/appPage';
import { axeViolations, CONTRAST_REPORT, contrastBelow, noteContrast } from './support/axe';
import { choiceRadio, demoExam } from './support/examPages';
import type { Journey } from './support/journey';
import { buyLectureDirectly, demoLecture, openOwnedLecture, signedInStudentId } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

// The screens of one walk through the app, with axe run on each (README names those left out).
jest.setTimeout(300_000);

const journeys = setUpJourneys();

type Mode = 'light' | 'dark';

function catalogue() {
  const content = buildDemoContent();
  const teacher = content.teachers.find((candidate) => candidate.id === DEMO_IDS.teacher);
  const course = content.courses.find((candidate) => candidate.id === DEMO_IDS.pricedCourse);
  const chapter = content.chapters.find((candidate) => candidate.id === DEMO_IDS.chapter);
  if (!teacher || !course || !chapter)
    throw new Error('The demo catalogue lost its teacher, course or chapter');
  return {
    teacherCaption: `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`,
    courseName: course.name,
    chapterName: chapter.name,
  };
}

/** Runs axe on each screen as it shows and gathers what it finds, screen by screen. */
class ScreenAudit {
  readonly findings: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly mode: Mode,
  ) {}

  async check(screen: string): Promise<void> {
    // Let entrance animations (dialog fade, drawer slide) settle before judging what shows.
    await this.page.waitForTimeout(400);
    const name = `${screen} (${this.mode})`;
    for (const line of await axeViolations(this.page)) this.findings.push(`${name}: ${line}`);
    noteContrast(name, await contrastBelow(this.page));
  }
}

async function signInScreens(page: Page, audit: ScreenAudit): Promise<void> {
  await waitForSignInScreen(page);
  await audit.check('sign-in');
  await button(page, 'إنشاء حساب').click();
  await button(page, 'تسجيل كطالب مدرسي').click();
  await field(page, 'اسمك كامل').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await audit.check('registration');
  // A picker's list is a dialog of its own.
  await shown(page.getByRole('button', { name: 'اختر المحافظة', exact: true }))
    .first()
    .click();
  await shown(page.getByRole('dialog')).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await audit.check('registration picker');
  await page.keyboard.press('Escape');
  await shown(page.getByRole('dialog')).first().waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

/** Waits out the message bar at the top, which stands over the menu button while it shows. */
const barGone = waitForMessageBarsGone;

const back = (page: Page) => pressBack(page);

async function signedInScreens(journey: Journey, audit: ScreenAudit, mode: Mode): Promise<void> {
  const { page } = journey;
  const path = catalogue();
  await barGone(page);
  await button(page, 'القائمة').click();
  if (mode === 'dark') await page.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
  await text(page, 'جميع المحاضرين').waitFor();
  await audit.check('side menu');
  await page.keyboard.press('Escape');
  await text(page, 'جميع المحاضرين').waitFor({ state: 'detached' });
  await button(page, path.teacherCaption).first().waitFor();
  await audit.check('home');

  await button(page, path.teacherCaption).first().click();
  await shown(page.getByRole('tab', { name: 'الامتحانات الشاملة', exact: true })).waitFor();
  await audit.check('teacher');
  await button(page, path.courseName).click();
  await button(page, 'اشتراك في الكورس').waitFor();
  await audit.check('course');
  await button(page, path.chapterName).click();
  await text(page, 'المحاضرات').waitFor();
  await audit.check('chapter');
  await back(page);
  await back(page);
  await back(page);
  await waitForMainShell(page);

  const lecture = demoLecture(DEMO_IDS.freeLecture);
  await openOwnedLecture(page, lecture.name);
  await audit.check('lecture');
  // Its mandatory exam is not taken yet: the explanation video answers with an alert dialog.
  await button(page, 'تشغيل فيديو الشرح').click();
  await shown(page.getByRole('dialog')).waitFor();
  await audit.check('lecture alert');
  await page.keyboard.press('Escape');
  await shown(page.getByRole('dialog')).waitFor({ state: 'detached' });
  await button(page, 'تشغيل فيديو الواجب').click();
  await shown(page.locator('video')).waitFor();
  await audit.check('player');
  await shown(page.getByRole('button', { name: /^السرعة / })).click();
  await shown(page.getByRole('dialog', { name: 'السرعة' })).waitFor();
  await audit.check('player speed menu');
  await page.keyboard.press('Escape');
  await back(page);
  await tab(page, 'المرفقات').click();
  await button(page, lecture.books[0].title).click();
  await shown(page.locator('canvas')).first().waitFor();
  await audit.check('booklet');
  await back(page);

  const exam = demoExam(DEMO_IDS.mandatoryExam);
  await tab(page, 'الامتحانات').click();
  await button(page, exam.title).click();
  await text(page, 'تعليمات الامتحان').waitFor();
  await audit.check('exam instructions');
  await button(page, 'الدخول الي الإمتحان').click();
  await shown(page.getByRole('timer')).waitFor();
  await text(page, exam.questions[0].title).first().waitFor();
  await audit.check('exam');
  await choiceRadio(page, exam.questions[0].choices[0].text).first().click();
  await button(page, 'إنهاء الامتحان').click();
  await button(page, 'الرجوع إلى الصقحة الرئيسية').waitFor();
  await audit.check('result');
  await button(page, 'الرجوع إلى الصقحة الرئيسية').click();
  await waitForMainShell(page);

  await barGone(page);
  await button(page, 'القائمة').click();
  await text(page, 'درجات امتحاناتي').click();
  await button(page, 'الرجوع').waitFor();
  await page.waitForTimeout(1000);
  await audit.check('grades');
  await pressBack(page, 'الرجوع');
  await waitForMainShell(page);
  // The side menu may still be open under where the grades page was.
  if (await shown(page.getByRole('dialog', { name: 'القائمة' })).count()) await page.keyboard.press('Escape');
  await shown(page.getByRole('dialog')).waitFor({ state: 'detached' });

  await tab(page, 'محتواي').click();
  await text(page, lecture.name).first().waitFor();
  await audit.check('my content');
  await tab(page, 'الدعم').click();
  await field(page, 'عنوان الرسالة').first().waitFor();
  await audit.check('support');
  await tab(page, 'الصفحة الشخصية').click();
  await button(page, 'تسجيل الخروج').waitFor();
  await audit.check('profile');
}

/** A new student of class 28 who owns the free lecture, so its exam can be taken once. */
async function signInOwner(journey: Journey): Promise<void> {
  const { server, page } = journey;
  const student = await registerStudentDirectly(server.url, { classId: 28 });
  await openAndSignIn(page, server.url, student.phone, student.password);
  await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
}

beforeAll(() => {
  fs.rmSync(CONTRAST_REPORT, { force: true });
});

describe('the web page', () => {
  it('is Arabic without a direction of its own, and carries the app’s logo as its icon', async () => {
    const { server, page } = await journeys.start();
    await page.goto(server.url);
    await waitForSignInScreen(page);
    // The screens set their own right-to-left direction; a page-wide one would mirror them twice.
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar',
      '',
    ]);
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href,
    );
    if (!icon) throw new Error('The page has no icon');
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});

describe('every screen under axe', () => {
  it('has no finding of any impact in the light palette', async () => {
    const journey = await journeys.start();
    const audit = new ScreenAudit(journey.page, 'light');
    await journey.page.goto(journey.server.url);
    await signInScreens(journey.page, audit);
    await signInOwner(journey);
    await signedInScreens(journey, audit, 'light');
    expect(audit.findings).toEqual([]);
  });

  it('has no finding of any impact in the dark palette', async () => {
    const journey = await journeys.start();
    const audit = new ScreenAudit(journey.page, 'dark');
    await signInOwner(journey);
    await signedInScreens(journey, audit, 'dark');
    await button(journey.page, 'تسجيل الخروج').click();
    await signInScreens(journey.page, audit);
    expect(audit.findings).toEqual([]);
  });
});
