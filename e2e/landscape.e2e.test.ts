/*
 * Opens the app in windows wider than they are high and checks that nothing overlaps, leaves the
 * screen or sits under a notch. Every screen is first pictured into the cache directory and then
 * measured with `layoutFaults`. Faults are gathered by screen name and compared with an empty
 * object at the end, so one run reports all the faulty screens. Sliding parts are given time to
 * rest before they are measured. The last test adds safe-area insets and follows the player in and
 * out of full screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import {
  button,
  messageBar,
  openAndSignIn,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  shown,
  submitSignIn,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { demoLecture, openOwnedLecture } from './support/lecturePages';
import { type MainScreen, visitMainScreens } from './support/mainScreens';
import { CACHE_DIR } from './support/paths';
import { type Insets, layoutFaults, NO_INSETS } from './support/screenLayout';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(180_000);

const journeys = setUpJourneys();

/** Where the pictures of each screen go, to look at after a run. */
const PICTURES_DIR = path.join(CACHE_DIR, 'landscape');

const WINDOWS = [
  { window: 'a tablet on its side', size: { width: 1280, height: 800 } },
  { window: 'a phone on its side', size: { width: 844, height: 390 } },
];

describe.each(WINDOWS)('on $window', ({ size }) => {
  it('shows every main screen with nothing drawn over anything else and no control cut off', async () => {
    const journey = await journeys.start();
    await journey.page.setViewportSize(size);
    fs.mkdirSync(PICTURES_DIR, { recursive: true });
    // Holds only screens with faults, so an empty object means that every visited screen passed.
    const found: Partial<Record<MainScreen, { overlaps: string[]; offScreen: string[] }>> = {};
    await visitMainScreens(journey, async (screen) => {
      // Taken before the check, so a faulty screen has its picture too. Spaces in the name become
      // hyphens, as in `1280x800-all-teachers.png`.
      await journey.page.screenshot({
        path: path.join(PICTURES_DIR, `${size.width}x${size.height}-${screen.replace(/ /g, '-')}.png`),
      });
      const faults = await layoutFaults(journey.page, NO_INSETS);
      if (faults.overlaps.length > 0 || faults.offScreen.length > 0) {
        found[screen] = { overlaps: faults.overlaps, offScreen: faults.offScreen };
      }
    });
    expect(found).toEqual({});
  });
});

/** Waits until the part has slid into its place. */
async function settledPlace(part: Locator): Promise<void> {
  // Starts as a value no reading can equal, so at least two readings are taken, 100 ms apart, and
  // the part is at rest when two in a row agree. A hidden part reads as null twice and counts as
  // settled, so callers wait for it to show first. The loop has no limit of its own.
  let last = '';
  for (;;) {
    const place = JSON.stringify(await part.boundingBox());
    if (place === last) return;
    last = place;
    await part.page().waitForTimeout(100);
  }
}

/** Pictures the page and returns what of it overlaps or is cut off; nothing when all is well. */
async function lookAt(page: Page, size: { width: number; height: number }, screen: string) {
  await page.screenshot({
    path: path.join(PICTURES_DIR, `${size.width}x${size.height}-${screen.replace(/ /g, '-')}.png`),
  });
  const faults = await layoutFaults(page, NO_INSETS);
  return faults.overlaps.length > 0 || faults.offScreen.length > 0
    ? { overlaps: faults.overlaps, offScreen: faults.offScreen }
    : undefined;
}

describe.each(WINDOWS)('the other screens on $window', ({ size }) => {
  it('show nothing drawn over anything else and no control cut off', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    await page.setViewportSize(size);
    fs.mkdirSync(PICTURES_DIR, { recursive: true });
    const found: Record<string, unknown> = {};
    const look = async (screen: string) => {
      const faults = await lookAt(page, size, screen);
      if (faults) found[screen] = faults;
    };

    // The account is made straight on the server, so the registration form is only looked at, and
    // the sign-in further down has a student to use.
    const student = await registerStudentDirectly(server.url, { classId: 28 });
    await page.goto(server.url);
    await waitForSignInScreen(page);
    await button(page, 'إنشاء حساب').click();
    await button(page, 'تسجيل كطالب مدرسي').waitFor();
    await look('student type');
    await button(page, 'تسجيل كطالب مدرسي').click();
    // Either element shows that the form has opened. `first()` is needed because both may be
    // there, and waiting on two matches would throw.
    await button(page, 'رجوع').or(text(page, 'إنشاء حساب')).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await look('registration');
    // Two steps back: from the form to the choice of student type, then to the sign-in screen.
    await page.goBack();
    await page.goBack();
    await waitForSignInScreen(page, STEP_TIMEOUT_MS);

    await submitSignIn(page, student.phone, student.password);
    await waitForMainShell(page);
    // The bar must be seen before its going is awaited: waiting only for it to be gone would pass
    // at once if it had not yet appeared, and it could then cover the pictures.
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await button(page, 'القائمة').click();
    await button(page, 'جميع المحاضرين').waitFor();
    // Measured halfway through its slide, the menu would still be partly off the screen and count
    // as a fault.
    await settledPlace(page.getByTestId('side-menu'));
    await look('menu');
    // The menu closes as it opens a page, and opens again on the way back.
    for (const [row, screen] of [
      ['جميع المحاضرين', 'all teachers'],
      ['جميع الكورسات', 'all courses'],
      ['درجات امتحاناتي', 'grades'],
    ]) {
      await button(page, row).click();
      // Waits for the menu to close, so that the picture and the checks are of the page and not of
      // the menu over it.
      await button(page, row).waitFor({ state: 'hidden' });
      await page.waitForLoadState('networkidle');
      await look(screen);
      await page.goBack();
      await button(page, 'القائمة').click();
      // Leaves the menu open with its rows showing, which the next round needs for its first
      // click.
      await button(page, row).waitFor();
    }
    expect(found).toEqual({});
  });
});

/** A phone with a notch on its side: the notch on one side, the home indicator at the foot. */
const SIDEWAYS_NOTCHED: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

describe('the player on a phone with a notch on its side', () => {
  it('fills the whole screen in full screen and keeps its controls clear of the notch otherwise', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    await page.setViewportSize({ width: 844, height: 390 });
    const cdp = await journey.context.newCDPSession(page);
    // Makes the browser report these insets to the page, as a notched phone would. It is set
    // before the app is loaded, so the first layout already uses them.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SIDEWAYS_NOTCHED });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.ownedLecture).name);
    await button(page, 'تشغيل فيديو الشرح').click();
    await shown(page.locator('video')).waitFor({ timeout: STEP_TIMEOUT_MS });
    await settledPlace(button(page, 'ملء الشاشة'));
    // In the 844 by 390 window, controls must stay between 47 and 797 across and above 369 down.
    expect((await layoutFaults(page, SIDEWAYS_NOTCHED)).underInsets).toEqual([]);

    await button(page, 'ملء الشاشة').click();
    const frame = shown(page.getByTestId('player-frame'));
    await button(page, 'الخروج من ملء الشاشة').waitFor();
    const box = await frame.boundingBox();
    // Full screen must ignore the insets and cover the window from corner to corner. A frame that
    // is not drawn gives null, which fails the comparison too.
    expect(box && [box.x, box.y, box.width, box.height]).toEqual([0, 0, 844, 390]);

    await button(page, 'الخروج من ملء الشاشة').click();
    await button(page, 'ملء الشاشة').waitFor();
    // The controls move back as full screen ends, so they must be at rest again before the insets
    // are checked.
    await settledPlace(button(page, 'ملء الشاشة'));
    expect((await layoutFaults(page, SIDEWAYS_NOTCHED)).underInsets).toEqual([]);
  });
});
