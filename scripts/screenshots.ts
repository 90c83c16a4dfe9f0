/**
 * Pictures of every screen of the sign-in, registration, home, profile and support area, the
 * catalogue, the purchase and QR pages, my content, the lecture, booklet and player pages, at the
 * phone size of the browser journeys, in the light and the dark palette, and a few on a phone with
 * a notch (insets 47/34), saved under screenshots/.
 * Usage: npm run screenshots [-- --out DIR] [-- --notched-only] (the notched phone's four alone)
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  backendAcceptsLogin,
  button,
  field,
  openAndSignIn,
  PreferenceKeys,
  registerStudentDirectly,
  START_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  shown,
  submitSignIn,
  tab,
  text,
  waitForMainShell,
  waitForMessageBarsGone,
  waitForSignInScreen,
} from '../e2e/support/appPage';
import { startAppServer } from '../e2e/support/appServer';
import { launchChromium, newPhoneContext } from '../e2e/support/browser';
import { demoExam } from '../e2e/support/examPages';
import { buyLectureDirectly, openOwnedLecture, signedInStudentId } from '../e2e/support/lecturePages';
import { REPO_ROOT } from '../e2e/support/paths';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import type { RunningServer } from '../server/startServer';

type Mode = 'light' | 'dark';

const LOGO_ANIMATION_MS = 3000;
/** Longer than the tab change (500 ms), the drawer slide (250 ms) and the dialog fade (300 ms). */
const SETTLE_MS = 700;

function outputDir(): string {
  const flag = process.argv.indexOf('--out');
  return flag >= 0 && process.argv[flag + 1]
    ? path.resolve(process.argv[flag + 1])
    : path.join(REPO_ROOT, 'screenshots');
}

const outDir = outputDir();
const saved: string[] = [];
const problems: string[] = [];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until no message bar is on the page, so it does not cover the screen being pictured. */
async function waitForBarsToGo(page: Page): Promise<void> {
  await page
    .getByTestId('message-bar')
    .first()
    .waitFor({ state: 'detached', timeout: 8000 })
    .catch(() => problems.push('a message bar was still showing after 8 s'));
}

async function shoot(page: Page, name: string, options: { keepBars?: boolean } = {}): Promise<void> {
  if (!options.keepBars) await waitForBarsToGo(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await pause(SETTLE_MS);
  const file = path.join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  saved.push(path.relative(REPO_ROOT, file));
}

/** Scrolls the screen's scrolling column to its end and pictures it, for screens taller than the phone. */
async function shootEnd(page: Page, name: string): Promise<void> {
  const scrolled = await page.evaluate(() => {
    let moved = false;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const style = getComputedStyle(element);
      const scrolls =
        /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (scrolls && element.offsetParent !== null) {
        element.scrollTop = element.scrollHeight;
        moved = true;
      }
    }
    return moved;
  });
  if (scrolled) await shoot(page, `${name}-end`);
}

async function scrollBackToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) element.scrollTop = 0;
  });
}

async function openSignedOut(browser: Browser, server: RunningServer): Promise<Page> {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  await page.goto(server.url);
  return page;
}

async function updateRequired(browser: Browser, server: RunningServer): Promise<void> {
  server.setAppVersions({ android: '122', ios: '122' });
  // The backend counts a student as signed in from a sign-in on, whichever device made it.
  if (!(await backendAcceptsLogin(server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password))) {
    throw new Error('The demo student cannot sign in');
  }
  const context = await newPhoneContext(browser);
  // A student signed in during an earlier run.
  await context.addInitScript(([key, id]) => window.localStorage.setItem(key, id), [
    PreferenceKeys.currentUserId,
    String(DEMO_STUDENT.id),
  ] as const);
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await text(page, 'برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل').waitFor({ timeout: START_TIMEOUT_MS });
    await shoot(page, 'update-required-light');
  } finally {
    await context.close();
    server.setAppVersions({ android: '121', ios: '121' });
  }
}

/** The screens before sign-in, starting from the sign-in screen that is showing. */
async function signedOutScreens(page: Page, mode: Mode): Promise<void> {
  await waitForSignInScreen(page, START_TIMEOUT_MS);
  await shoot(page, `login-${mode}`);

  await submitSignIn(page, DEMO_STUDENT.phone, 'wrong-password');
  await shown(page.getByRole('alert')).first().waitFor();
  await shoot(page, `login-failed-${mode}`, { keepBars: true });
  await waitForBarsToGo(page);

  await button(page, 'إنشاء حساب').click();
  await button(page, 'تسجيل كطالب مدرسي').waitFor();
  await shoot(page, `student-type-${mode}`);

  await button(page, 'تسجيل كطالب مدرسي').click();
  await field(page, 'رقم ولي الأمر').waitFor();
  await shoot(page, `registration-school-${mode}`);
  await button(page, 'اختر الصف الدراسي').click();
  await shoot(page, `registration-class-picker-${mode}`);
  await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 5, y: 5 } });
  await shootEnd(page, `registration-school-${mode}`);

  // Back to a sign-in screen through the form's own link, then to the other kind of registration.
  await button(page, 'تسجيل الدخول').click();
  await waitForSignInScreen(page, STEP_TIMEOUT_MS);
  await button(page, 'إنشاء حساب').click();
  await button(page, 'تسجيل كطالب جامعي').click();
  await field(page, 'الجامعة').waitFor();
  await shoot(page, `registration-university-${mode}`);
  await shootEnd(page, `registration-university-${mode}`);

  await button(page, 'تسجيل الدخول').click();
  await waitForSignInScreen(page, STEP_TIMEOUT_MS);
}

/** The signed-in screens, starting from the home tab of a freshly opened shell. */
async function signedInScreens(page: Page, mode: Mode): Promise<void> {
  await text(page, 'الاقسام').waitFor();
  await shoot(page, `home-${mode}`);
  await shootEnd(page, `home-${mode}`);
  await scrollBackToTop(page);

  await button(page, 'القائمة').click();
  await shoot(page, `drawer-${mode}`);
  await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 10, y: 400 } });

  await tab(page, 'محتواي').click();
  await shoot(page, `my-content-${mode}`);
  await shootEnd(page, `my-content-${mode}`);
  await scrollBackToTop(page);

  await tab(page, 'الدعم').click();
  await field(page, 'عنوان الرسالة').waitFor();
  await shoot(page, `support-${mode}`);
  await shootEnd(page, `support-${mode}`);

  await tab(page, 'الصفحة الشخصية').click();
  await text(page, 'الصفحة الشخصية').waitFor();
  await shoot(page, `profile-${mode}`);
  await shootEnd(page, `profile-${mode}`);
  await scrollBackToTop(page);

  await button(page, 'تغيير كلمة السر').click();
  await field(page, 'كلمة السر الجديدة').first().waitFor();
  await shoot(page, `change-password-${mode}`);
  await button(page, 'رجوع').click();

  await button(page, 'تغيير الصف الدراسي').click();
  await button(page, 'اختر الصف الدراسي').waitFor();
  await shoot(page, `change-class-${mode}`);
  await button(page, 'اختر الصف الدراسي').click();
  await shoot(page, `change-class-picker-${mode}`);
  await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 5, y: 5 } });
  await button(page, 'رجوع').click();

  await text(page, 'الصفحة الشخصية').waitFor();
  await button(page, 'حذف الحساب').click();
  await button(page, 'تأكيد حذف الحساب').waitFor();
  await shoot(page, `delete-dialog-${mode}`);
  // Dismissing cancels; the box covers the middle, so the tap lands on the dimmed corner.
  await button(page, 'إغلاق النافذة').click({ position: { x: 5, y: 5 } });
  await scrollBackToTop(page);
  await tab(page, 'الرئيسية').click();
  await text(page, 'الاقسام').waitFor();
}

/** The names the catalogue, purchase and lecture pages show for the demo rows pictured below. */
function demoNames() {
  const content = buildDemoContent();
  const byId = <T extends { id: number }>(rows: T[], id: number): T => {
    const row = rows.find((candidate) => candidate.id === id);
    if (!row) throw new Error(`The demo has no row ${id}`);
    return row;
  };
  const teacher = byId(content.teachers, DEMO_IDS.teacher);
  const pricedCourse = byId(content.courses, DEMO_IDS.pricedCourse).name;
  const booklet = content.books.find(
    (book) => book.lecture_id === DEMO_IDS.freeLecture && book.is_book === 1 && book.can_download === '1',
  );
  if (!booklet) throw new Error('The free demo lecture has no downloadable booklet');
  return {
    teacherCaption: `${teacher.name_title}/  ${teacher.first_name} ${teacher.last_name}`,
    teacherName: `${teacher.first_name} ${teacher.last_name}`,
    subject: byId(content.subjects, DEMO_IDS.subject).name,
    pricedCourse,
    /** One word of the priced course's name, which the all-courses search narrows the grid to. */
    courseWord: pricedCourse.split(' ')[0],
    ownedCourse: byId(content.courses, DEMO_IDS.ownedCourse).name,
    chapter: byId(content.chapters, DEMO_IDS.chapter).name,
    freeLecture: byId(content.lectures, DEMO_IDS.freeLecture).name,
    pricedLecture: byId(content.lectures, DEMO_IDS.pricedLecture).name,
    ownedLecture: byId(content.lectures, DEMO_IDS.ownedLecture).name,
    booklet: booklet.title,
  };
}

const names = demoNames();
const NO_MATCHES = 'لا توجد نتائج مطابقة';
const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** The top screen's own back button: the lecture page calls it "الرجوع", the others "رجوع". */
async function back(page: Page): Promise<void> {
  await waitForMessageBarsGone(page);
  await shown(page.getByRole('button', { name: /^(رجوع|الرجوع)$/ }))
    .first()
    .click();
  await pause(SETTLE_MS);
}

/** Goes back screen by screen until the signed-in frame is on top again, with its drawer closed. */
async function backToShell(page: Page): Promise<void> {
  for (let step = 0; step < 8 && !(await tab(page, 'الرئيسية').isVisible()); step += 1) await back(page);
  const scrim = shown(page.getByLabel('إغلاق القائمة', { exact: true }));
  if (await scrim.isVisible()) await scrim.click({ position: { x: 10, y: 400 } });
  await tab(page, 'الرئيسية').click();
  await text(page, 'الاقسام').waitFor();
}

async function switchToDark(page: Page): Promise<void> {
  await button(page, 'القائمة').click();
  await page.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
  await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 10, y: 400 } });
}

/** A searchable grid opened from the drawer: as it opens, narrowed by a word, and with no match. */
async function searchableGrid(
  page: Page,
  menuRow: string,
  listed: string,
  word: string,
  name: string,
): Promise<void> {
  await button(page, 'القائمة').click();
  await button(page, menuRow).click();
  await button(page, listed).first().waitFor();
  await shoot(page, name);
  await shootEnd(page, name);
  await scrollBackToTop(page);
  const search = field(page, 'ابحث');
  await search.fill(word);
  await button(page, listed).first().waitFor();
  await shoot(page, `${name}-search`);
  await search.fill('zzz');
  await text(page, NO_MATCHES).waitFor();
  await shoot(page, `${name}-no-match`);
  await search.fill('');
  await backToShell(page);
}

/**
 * The QR page, which takes the place of the purchase screen that is showing; without a camera it
 * says why it cannot scan. Leaves through its back arrow.
 */
async function qrScanPage(page: Page, name: string): Promise<void> {
  await button(page, 'اضغط لسحب الQr Code').click();
  await shown(page.getByRole('alert').or(page.getByTestId('scan-cut-out')))
    .first()
    .waitFor();
  await shoot(page, name);
  await back(page);
}

/** Catalogue, purchase, lecture and booklet pages, reached from the home tab as a student taps. */
async function contentScreens(page: Page, mode: Mode): Promise<void> {
  await searchableGrid(page, 'جميع الكورسات', names.pricedCourse, names.courseWord, `all-courses-${mode}`);
  await searchableGrid(
    page,
    'جميع المحاضرين',
    names.teacherCaption,
    names.teacherName,
    `all-teachers-${mode}`,
  );

  await button(page, names.subject).first().click();
  await button(page, names.pricedCourse).first().waitFor();
  await shoot(page, `subject-${mode}`);
  await shootEnd(page, `subject-${mode}`);
  await backToShell(page);

  await button(page, names.teacherCaption).first().click();
  await text(page, names.teacherName).waitFor();
  await shoot(page, `teacher-courses-${mode}`);
  await shootEnd(page, `teacher-courses-${mode}`);
  await scrollBackToTop(page);
  await tab(page, 'الامتحانات الشاملة').click();
  await shoot(page, `teacher-exams-${mode}`);
  await backToShell(page);

  await button(page, names.ownedCourse).first().click();
  await text(page, 'الفصول').waitFor();
  await shoot(page, `course-owned-${mode}`);
  await shootEnd(page, `course-owned-${mode}`);
  await backToShell(page);

  await button(page, names.pricedCourse).first().click();
  await button(page, 'اشتراك في الكورس').waitFor();
  await shoot(page, `course-${mode}`);
  await shootEnd(page, `course-${mode}`);
  await scrollBackToTop(page);

  await button(page, 'اشتراك في الكورس').click();
  await text(page, 'شراء الكورس عن طريق').waitFor();
  await shown(page.getByPlaceholder(`رصيدك الحالي : ${DEMO_STUDENT.bucket}`, { exact: true })).waitFor();
  await shoot(page, `course-purchase-${mode}`);
  // The purchase page took the course page's place and the QR page the purchase page's: back is home.
  await qrScanPage(page, `course-qr-scan-${mode}`);
  await text(page, 'الاقسام').waitFor();

  await button(page, names.pricedCourse).first().click();
  await button(page, names.chapter).first().click();
  await text(page, 'المحاضرات').waitFor();
  await button(page, names.pricedLecture).getByText('اضغط لشراء المحاضرة').waitFor();
  await shoot(page, `chapter-lectures-${mode}`);

  await button(page, names.pricedLecture).click();
  await text(page, 'شراء المحاضرة عن طريق').waitFor();
  await shown(page.getByPlaceholder(`رصيدك الحالي : ${DEMO_STUDENT.bucket}`, { exact: true })).waitFor();
  await shoot(page, `lecture-purchase-${mode}`);
  await qrScanPage(page, `lecture-qr-scan-${mode}`);
  await text(page, 'المحاضرات').waitFor();

  // The free lecture's mandatory exam is not taken yet, so its explanation video stays closed.
  await button(page, names.freeLecture).click();
  await tab(page, 'الفيديوهات').waitFor();
  await shoot(page, `lecture-videos-${mode}`);
  await button(page, 'تشغيل فيديو الشرح').click();
  await text(page, 'تنبيه').waitFor();
  await shoot(page, `lecture-gated-alert-${mode}`);
  await button(page, 'إغلاق النافذة').click({ position: { x: 5, y: 5 } });
  await tab(page, 'الامتحانات').click();
  await shoot(page, `lecture-exams-${mode}`);
  await tab(page, 'المرفقات').click();
  await shoot(page, `lecture-attachments-${mode}`);

  await button(page, names.booklet).click();
  await page.locator('canvas[data-page-number="1"][data-drawn="true"]').waitFor();
  await shoot(page, `booklet-${mode}`);
  await backToShell(page);

  await tab(page, 'محتواي').click();
  await button(page, names.ownedLecture).click();
  await tab(page, 'الفيديوهات').waitFor();
  await shoot(page, `lecture-owned-videos-${mode}`);
  await backToShell(page);
}

/** A student of its own in a fresh browser profile, signed in on the home tab in the given palette. */
async function freshSession(
  browser: Browser,
  server: RunningServer,
  mode: Mode,
  student: { phone: string; password: string },
): Promise<Page> {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  await context.grantPermissions(['camera'], { origin: server.url });
  const page = await context.newPage();
  await openAndSignIn(page, server.url, student.phone, student.password);
  await text(page, 'الاقسام').waitFor();
  if (mode === 'dark') await switchToDark(page);
  return page;
}

/** My content of a student who has bought nothing yet. */
async function emptyMyContent(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await freshSession(browser, server, mode, await registerStudentDirectly(server.url));
  try {
    await tab(page, 'محتواي').click();
    await text(page, 'لم تشتري اي محاضرات حتي الان').waitFor();
    await shoot(page, `my-content-empty-${mode}`);
  } finally {
    await page.context().close();
  }
}

/** The player page of the owned lecture's explanation video, in a session of its own. */
async function playerPage(browser: Browser, server: RunningServer, mode: Mode): Promise<void> {
  const page = await freshSession(browser, server, mode, DEMO_STUDENT);
  try {
    await tab(page, 'محتواي').click();
    await button(page, names.ownedLecture).click();
    await tab(page, 'الفيديوهات').waitFor();
    await button(page, 'تشغيل فيديو الشرح').click();
    await tab(page, 'الفيديوهات').waitFor({ state: 'hidden' });
    await shoot(page, `video-player-${mode}`);
    if (await shown(page.getByText('VideoPlayerScreen', { exact: true })).isVisible()) {
      problems.push(`video-player-${mode}: the player page is still a placeholder in this build`);
    }
  } finally {
    await page.context().close();
  }
}

/** The QR page with Chromium's fake camera, whose moving test picture holds no code. */
async function cameraScanPage(server: RunningServer, mode: Mode): Promise<void> {
  const browser = await launchChromium(FAKE_CAMERA);
  try {
    const page = await freshSession(browser, server, mode, DEMO_STUDENT);
    await button(page, names.pricedCourse).first().click();
    await button(page, 'اشتراك في الكورس').click();
    await text(page, 'شراء الكورس عن طريق').waitFor();
    await button(page, 'اضغط لسحب الQr Code').click();
    await shown(page.getByTestId('scan-cut-out')).waitFor();
    await shoot(page, `qr-scan-camera-${mode}`);
  } finally {
    await browser.close();
  }
}

const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

/** A phone with a notch and a home indicator (insets 47/34), signed in on the home tab. */
async function notchedSession(
  browser: Browser,
  server: RunningServer,
  student: { phone: string; password: string },
): Promise<Page> {
  const context = await newPhoneContext(browser);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: NOTCH });
  await openAndSignIn(page, server.url, student.phone, student.password);
  await text(page, 'الاقسام').waitFor();
  return page;
}

/** The course page, a running exam scrolled down, my content with its loads failing and the player in full screen, on a notched phone. */
async function notchedPhoneScreens(browser: Browser, server: RunningServer): Promise<void> {
  let page = await notchedSession(browser, server, DEMO_STUDENT);
  try {
    await button(page, names.pricedCourse).first().click();
    await button(page, 'اشتراك في الكورس').waitFor();
    await shoot(page, 'notched-course');

    await page.goBack();
    await text(page, 'الاقسام').waitFor();
    await openOwnedLecture(page, names.ownedLecture);
    await button(page, 'تشغيل فيديو الشرح').click();
    await button(page, 'ملء الشاشة').click();
    await button(page, 'الخروج من ملء الشاشة').waitFor();
    await shoot(page, 'notched-player-full-screen');

    // The backend as it is when down: every load of the student's own content fails, after a reload.
    await page.route(/\/api\/student-(courses|chapters|lecs)$/, (route) => route.abort());
    await page.reload();
    await waitForMainShell(page);
    await tab(page, 'محتواي').click();
    await shown(page.getByText('تعذر تحميل المحتوى', { exact: true }))
      .first()
      .waitFor();
    await shoot(page, 'notched-my-content-backend-down');
  } finally {
    await page.context().close();
  }

  const student = await registerStudentDirectly(server.url, { classId: 28 });
  page = await notchedSession(browser, server, student);
  try {
    await buyLectureDirectly(server.url, await signedInStudentId(page), DEMO_IDS.freeLecture);
    await openOwnedLecture(page, names.freeLecture);
    await tab(page, 'الامتحانات').click();
    await button(page, demoExam(DEMO_IDS.mandatoryExam).title).click();
    await button(page, 'الدخول الي الإمتحان').click();
    await shown(page.getByRole('timer')).waitFor();
    await waitForBarsToGo(page);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await shoot(page, 'notched-exam-after-a-swipe');
  } finally {
    await page.context().close();
  }
}

function reportSaved(): void {
  console.log(`Saved ${saved.length} pictures in ${path.relative(REPO_ROOT, outDir) || '.'}:`);
  for (const file of saved) console.log(`  ${file}`);
  if (problems.length > 0) console.log(`Notes:\n  ${problems.join('\n  ')}`);
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  for (const old of fs.readdirSync(outDir)) if (old.endsWith('.png')) fs.rmSync(path.join(outDir, old));

  const server = await startAppServer({ log: false });
  const browser = await launchChromium();
  try {
    if (process.argv.includes('--notched-only')) {
      await notchedPhoneScreens(browser, server);
      reportSaved();
      return;
    }
    await updateRequired(browser, server);

    const page = await openSignedOut(browser, server);
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    await pause(LOGO_ANIMATION_MS);
    await shoot(page, 'splash-light');

    await signedOutScreens(page, 'light');
    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await waitForMainShell(page);
    await signedInScreens(page, 'light');
    await contentScreens(page, 'light').catch(async (error) => {
      await page.screenshot({ path: path.join(outDir, 'failure.png') });
      throw error;
    });

    // Dark mode lives for the run only, so the rest follows without reloading the page.
    await button(page, 'القائمة').click();
    await page.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
    await shoot(page, 'drawer-switched-dark');
    await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 10, y: 400 } });
    await signedInScreens(page, 'dark');
    await contentScreens(page, 'dark');

    await button(page, 'القائمة').click();
    await button(page, 'تسجيل الخروج').click();
    await signedOutScreens(page, 'dark');

    await notchedPhoneScreens(browser, server);
    for (const mode of ['light', 'dark'] as const) {
      await emptyMyContent(browser, server, mode);
      await playerPage(browser, server, mode);
      await cameraScanPage(server, mode);
    }
  } finally {
    await browser.close();
    await server.close();
  }

  reportSaved();
  console.log(
    'The splash and the update screen exist in the launch palette only: dark mode starts off at every launch.',
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
