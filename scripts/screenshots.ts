/**
 * Pictures of every screen of the sign-in, registration, home, profile and support area, at the
 * phone size of the browser journeys, in the light and the dark palette, saved under screenshots/.
 * Usage: npm run screenshots [-- --out DIR]
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  backendAcceptsLogin,
  button,
  field,
  PreferenceKeys,
  START_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  shown,
  submitSignIn,
  tab,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from '../e2e/support/appPage';
import { startAppServer } from '../e2e/support/appServer';
import { launchChromium, newPhoneContext } from '../e2e/support/browser';
import { REPO_ROOT } from '../e2e/support/paths';
import { DEMO_STUDENT } from '../server/demo';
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
  await button(page, 'dismiss dialog').click({ position: { x: 5, y: 5 } });
  await scrollBackToTop(page);
  await tab(page, 'الرئيسية').click();
  await text(page, 'الاقسام').waitFor();
}

async function main(): Promise<void> {
  fs.mkdirSync(outDir, { recursive: true });
  for (const old of fs.readdirSync(outDir)) if (old.endsWith('.png')) fs.rmSync(path.join(outDir, old));

  const server = await startAppServer({ log: false });
  const browser = await launchChromium();
  try {
    await updateRequired(browser, server);

    const page = await openSignedOut(browser, server);
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    await pause(LOGO_ANIMATION_MS);
    await shoot(page, 'splash-light');

    await signedOutScreens(page, 'light');
    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await waitForMainShell(page);
    await signedInScreens(page, 'light');

    // Dark mode lives for the run only, so the rest follows without reloading the page.
    await button(page, 'القائمة').click();
    await page.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
    await shoot(page, 'drawer-switched-dark');
    await shown(page.getByLabel('إغلاق القائمة', { exact: true })).click({ position: { x: 10, y: 400 } });
    await signedInScreens(page, 'dark');

    await button(page, 'القائمة').click();
    await button(page, 'تسجيل الخروج').click();
    await signedOutScreens(page, 'dark');
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(`Saved ${saved.length} pictures in ${path.relative(REPO_ROOT, outDir) || '.'}:`);
  for (const file of saved) console.log(`  ${file}`);
  if (problems.length > 0) console.log(`Notes:\n  ${problems.join('\n  ')}`);
  console.log(
    'The splash and the update screen exist in the launch palette only: dark mode starts off at every launch.',
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
