import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS } from '../server/demo';
import {
  button,
  field,
  openAndSignIn,
  pressBack,
  registerStudentDirectly,
  START_TIMEOUT_MS,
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

/**
 * Looks up the names the walk taps on. A missing row throws here with a clear message, where a tap
 * on an absent name would only time out later.
 */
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

const APP_NAME = 'منصة زنتورا';

/** What each screen of the route table is called, read from the table itself. */
function routeTableNames(): string[] {
  const table = fs.readFileSync(path.join(__dirname, '../src/app/routes.ts'), 'utf8');
  const names = [...table.matchAll(/(?:laterScreen|startScreen)(?:<[^(]*>)?\('([^']+)'/g)].map(
    (match) => match[1],
  );
  if (names.length < 20) throw new Error(`The route table reads as ${names.length} screens`);
  return names;
}

/** The screen on top, by the page's title ("الكورس – منصة زنتورا"), and the level-1 headings shown. */
function pageNames(page: Page): Promise<{ title: string; headings: string[] }> {
  return page.evaluate(() => ({
    title: document.title,
    headings: Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter((heading) => heading.checkVisibility())
      .map((heading) => heading.textContent ?? ''),
  }));
}

/** How far each screen's walk of its Tab stops goes; enough for each kind of control on it. */
const TAB_STOPS = 10;

interface RingProbe {
  control: string;
  /** Whether the control, or the box drawn round it, looks different with focus than without. */
  changes: boolean;
  /** The contrast of a drawn ring with what is behind it; null for the browser's own ring, or none. */
  ratio: number | null;
}

interface LookedAt {
  control: string;
  look: string[];
  ratio: number | null;
}

/**
 * What the eye can see of the focused control and the three boxes round it (a field's ring goes
 * round the box drawn for it): each one's outline, when it has a style and a width, its shadow and
 * its border colour; and the contrast of the first solid ring with the background it is drawn over.
 * Kept free of destructuring, helpers and async: the test transform would call functions the page lacks.
 */
function lookAtFocused(page: Page): Promise<LookedAt | null> {
  return page.evaluate(() => {
    const focusedElement = document.activeElement;
    if (!(focusedElement instanceof HTMLElement) || focusedElement === document.body) return null;
    const chain: HTMLElement[] = [];
    for (let at: HTMLElement | null = focusedElement; at && chain.length < 4; at = at.parentElement)
      chain.push(at);
    const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
    };
    let ratio: number | null = null;
    const look = chain.map((at) => {
      const style = getComputedStyle(at);
      const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
      if (outlined && style.outlineStyle !== 'auto' && ratio === null) {
        let behind: number[] = [255, 255, 255];
        for (let under = at.parentElement; under; under = under.parentElement) {
          const painted = parse(getComputedStyle(under).backgroundColor);
          if (painted.length >= 3 && (painted.length < 4 || painted[3] > 0)) {
            behind = painted;
            break;
          }
        }
        const ring = luminance(parse(style.outlineColor));
        const back = luminance(behind);
        ratio = Math.round(((Math.max(ring, back) + 0.05) / (Math.min(ring, back) + 0.05)) * 100) / 100;
      }
      const outline = outlined ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : '';
      return [outline, style.boxShadow, style.borderColor].join(' ');
    });
    return {
      control: focusedElement.getAttribute('aria-label') ?? focusedElement.tagName.toLowerCase(),
      look,
      ratio,
    };
  });
}

/** Two frames: a field draws its ring from its own state, which follows focus one render later. */
function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );
}

/**
 * Looks at the focused control with focus and then without it, and gives focus back: whether
 * anything the eye can see changed, and the ring's contrast.
 */
async function probeFocusRing(page: Page): Promise<RingProbe | null> {
  await nextFrames(page);
  const focused = await lookAtFocused(page);
  if (!focused) return null;
  const element = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await element.evaluate((control) => control.blur());
  await nextFrames(page);
  const blurred = await element.evaluate((control) => {
    const chain: string[] = [];
    for (let at: HTMLElement | null = control; at && chain.length < 4; at = at.parentElement) {
      const style = getComputedStyle(at);
      const outlined = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
      const outline = outlined ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : '';
      chain.push([outline, style.boxShadow, style.borderColor].join(' '));
    }
    return chain;
  });
  await element.evaluate((control) => control.focus({ preventScroll: true }));
  await element.dispose();
  return {
    control: focused.control,
    changes: focused.look.some((value, index) => value !== blurred[index]),
    ratio: focused.ratio,
  };
}

/**
 * Runs axe on each screen as it shows and gathers what it finds, screen by screen; checks that the
 * screen has one level-1 heading and a title of its own, and notes which screen the title names.
 */
class ScreenAudit {
  readonly findings: string[] = [];
  readonly screensSeen = new Set<string>();
  /** Every control the Tab walks reached, by screen: what the focus rings were judged on. */
  readonly controlsTabbed: string[] = [];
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
    const { title, headings } = await pageNames(this.page);
    if (headings.length !== 1) this.findings.push(`${name}: level-1 headings ${JSON.stringify(headings)}`);
    const suffix = ` – ${APP_NAME}`;
    if (title.endsWith(suffix)) this.screensSeen.add(title.slice(0, -suffix.length));
    else if (title === APP_NAME && screen === 'splash') this.screensSeen.add(APP_NAME);
    else this.findings.push(`${name}: the page is titled "${title}"`);
    await this.tabStops(name);
  }

  /** Tabs through the screen's first stops: each shows a ring, at least 3:1 where the app draws it. */
  private async tabStops(name: string): Promise<void> {
    const seen = new Set<string>();
    for (let stop = 0; stop < TAB_STOPS; stop += 1) {
      await this.page.keyboard.press('Tab');
      const probe = await probeFocusRing(this.page);
      if (!probe || seen.has(probe.control)) continue;
      seen.add(probe.control);
      this.controlsTabbed.push(`${name}: ${probe.control} ${probe.changes} ${probe.ratio}`);
      if (!probe.changes) this.findings.push(`${name}: no focus ring on ${probe.control}`);
      else if (probe.ratio !== null && probe.ratio < 3)
        this.findings.push(
          `${name}: the focus ring of ${probe.control} stands ${probe.ratio}:1 from its background`,
        );
    }
  }

  /** The screens of the route table this walk never audited. */
  screensMissed(except: readonly string[] = []): string[] {
    return routeTableNames().filter((screen) => !this.screensSeen.has(screen) && !except.includes(screen));
  }
}

/** Waits until the page's title names the screen `screen`, which has then come on top. */
async function waitForScreen(page: Page, screen: string): Promise<void> {
  const wanted = `${screen} – ${APP_NAME}`;
  await page
    .waitForFunction((title) => document.title === title, wanted, { timeout: STEP_TIMEOUT_MS })
    .catch(async () => {
      throw new Error(`The page is titled "${await page.title()}", not "${wanted}"`);
    });
}

/** The browser's back until the signed-in frame is on top, however deep the stack. */
async function backHome(page: Page): Promise<void> {
  const home = `الرئيسية – ${APP_NAME}`;
  for (let step = 0; step < 6 && (await page.title()) !== home; step += 1) {
    await waitForMessageBarsGone(page);
    await page.goBack();
    await page.waitForTimeout(500);
  }
  await waitForScreen(page, 'الرئيسية');
}

/** The browser's back, then the screen now on top is `screen`. */
async function backTo(page: Page, screen: string): Promise<void> {
  await waitForMessageBarsGone(page);
  await page.goBack();
  await waitForScreen(page, screen);
}

async function signInScreens(page: Page, audit: ScreenAudit): Promise<void> {
  await waitForSignInScreen(page);
  await audit.check('sign-in');
  await button(page, 'إنشاء حساب').click();
  await button(page, 'تسجيل كطالب مدرسي').waitFor();
  await audit.check('student type');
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
  // The browser's player is named after the video it plays.
  expect(await shown(page.locator('video')).getAttribute('aria-label')).toBe('فيديو حل الواجب');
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

/**
 * The screens the main walk does not pass through, from the profile tab where it ends: the account
 * pages, the menu's pages, a subject, and every purchase page with its code scanner.
 */
async function otherScreens(journey: Journey, audit: ScreenAudit): Promise<void> {
  const { page } = journey;
  const content = buildDemoContent();
  const path = catalogue();
  const pricedLecture = content.lectures.find((lecture) => lecture.id === DEMO_IDS.pricedLecture);
  const pricedExam = content.exams.find((exam) => exam.id === DEMO_IDS.pricedMonthExam);
  const subject = content.subjects.find((candidate) => candidate.id === DEMO_IDS.subject);
  if (!pricedLecture || !pricedExam || !subject)
    throw new Error('The demo lost a priced lecture, exam or subject');

  await button(page, 'تغيير كلمة السر').click();
  await waitForScreen(page, 'تغيير كلمة السر');
  await audit.check('change password');
  await backTo(page, 'الرئيسية');
  await button(page, 'تغيير الصف الدراسي').click();
  await waitForScreen(page, 'تغيير الصف الدراسي');
  await audit.check('change class');
  await backTo(page, 'الرئيسية');

  await tab(page, 'الرئيسية').click();
  for (const [item, screen] of [
    ['جميع المحاضرين', 'all teachers'],
    ['جميع الكورسات', 'all courses'],
  ]) {
    await barGone(page);
    await button(page, 'القائمة').click();
    await text(page, item).click();
    await waitForScreen(page, item);
    await audit.check(screen);
    await backTo(page, 'الرئيسية');
  }
  await button(page, subject.name).first().click();
  await waitForScreen(page, 'القسم');
  await audit.check('subject');
  await backTo(page, 'الرئيسية');

  await button(page, path.courseName).first().click();
  await button(page, 'اشتراك في الكورس').click();
  await waitForScreen(page, 'شراء الكورس');
  await audit.check('course purchase');
  await button(page, 'اضغط لسحب الQr Code').click();
  await waitForScreen(page, 'مسح كود الكورس');
  await audit.check('course code scanner');
  await backHome(page);
  await button(page, path.courseName).first().click();
  await button(page, path.chapterName).click();
  await button(page, pricedLecture.name).first().click();
  await waitForScreen(page, 'شراء المحاضرة');
  await audit.check('lecture purchase');
  await button(page, 'اضغط لسحب الQr Code').click();
  await waitForScreen(page, 'مسح كود المحاضرة');
  await audit.check('lecture code scanner');
  await backHome(page);

  await button(page, path.teacherCaption).first().click();
  await tab(page, 'الامتحانات الشاملة').click();
  await button(page, pricedExam.title).click();
  await waitForScreen(page, 'شراء الامتحان');
  await audit.check('exam purchase');
  await backTo(page, 'المحاضر');
  await backTo(page, 'الرئيسية');
}

/** A new student of class 28 who owns the free lecture, so its exam can be taken once. */
async function signInOwner(journey: Journey): Promise<void> {
  const { server, page } = journey;
  const student = await registerStudentDirectly(server.url, { classId: 28 });
  await openAndSignIn(page, server.url, student.phone, student.password);
  // The student id is read from the page, so the purchase has to come after signing in.
  await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
}

beforeAll(() => {
  // Clears the report before the first test; force keeps a run with no earlier report from
  // failing.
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
    // The href property gives the resolved absolute address, which the fetch below needs because
    // it runs in Node and has no page to resolve against.
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href,
    );
    if (!icon) throw new Error('The page has no icon');
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    // An empty body with status 200 would still leave the page without an icon.
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});

describe('every screen under axe', () => {
  it('finds nothing of any impact on any screen of the route table in the light palette', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    const audit = new ScreenAudit(page, 'light');
    await page.goto(server.url);
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    await audit.check('splash');
    await signInScreens(page, audit);
    await signInOwner(journey);
    await signedInScreens(journey, audit, 'light');
    await otherScreens(journey, audit);
    server.setAppVersions({ android: '122', ios: '122' });
    await page.reload();
    await page.waitForFunction(() => document.title === 'تحديث التطبيق – منصة زنتورا', undefined, {
      timeout: START_TIMEOUT_MS,
    });
    await audit.check('update');
    expect(audit.findings).toEqual([]);
    expect(audit.screensMissed()).toEqual([]);
    // The focus rings were judged on the controls of every kind, not on a page left empty.
    expect(audit.controlsTabbed.length).toBeGreaterThan(100);
  });

  it('finds nothing of any impact on any screen of the route table in the dark palette', async () => {
    const journey = await journeys.start();
    const audit = new ScreenAudit(journey.page, 'dark');
    await signInOwner(journey);
    await signedInScreens(journey, audit, 'dark');
    await otherScreens(journey, audit);
    await tab(journey.page, 'الصفحة الشخصية').click();
    await button(journey.page, 'تسجيل الخروج').click();
    await signInScreens(journey.page, audit);
    expect(audit.findings).toEqual([]);
    // Every start begins in the light palette, so the start's own screens never show dark.
    expect(audit.screensMissed(['منصة زنتورا', 'تحديث التطبيق'])).toEqual([]);
    expect(audit.controlsTabbed.length).toBeGreaterThan(100);
  });
});
