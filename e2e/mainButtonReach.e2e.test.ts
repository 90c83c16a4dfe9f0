/*
 * Drives a browser through the app as one student and measures whether the main button of each
 * screen it checks can be seen and pressed at several window sizes and safe-area insets. The table
 * of buttons gives the label to look for and whether scrolling is allowed. The walk opens a
 * screen, then resizes and measures it in place. Misplaced buttons are collected as text while the
 * walk goes on, and the screens checked are recorded separately, so the closing assertions tell a
 * button out of reach from a screen never checked. Steps cannot be reordered freely, since each
 * starts where the last one ended.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS } from '../server/demo';
import type { AppRouteParams } from '../src/app/routes';
import {
  button,
  messageBar,
  pressBack,
  registerStudentDirectly,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  submitSignIn,
  tab,
  text,
  waitForMainShell,
  waitForMessageBarsGone,
  waitForSignInScreen,
} from './support/appPage';
import { PHONE_VIEWPORT } from './support/browser';
import { demoRoad } from './support/mainScreens';
import { type Insets, NO_INSETS } from './support/screenLayout';
import { setUpJourneys } from './support/setUpJourneys';

// The whole walk is a single test, and a button out of place is polled for up to 3 seconds per
// frame before it is recorded, so the limit has to cover many slow steps in a row.
jest.setTimeout(240_000);

const journeys = setUpJourneys();

type ScreenKind = keyof AppRouteParams;

/**
 * Where a screen's main button must be: on the first screen as it opens, or at the end of a page
 * the student scrolls (a long form, the exam's questions).
 */
interface MainButton {
  label: string;
  place: 'first screen' | 'after scrolling';
}

/**
 * Every screen of the route table, with its buy, start, send or save button, or null when it has
 * none. A new screen does not compile until it is named here, and the walk below must reach every
 * screen that has a button.
 */
const MAIN_BUTTONS: Record<ScreenKind, MainButton | null> = {
  SplashScreen: null,
  UpdateRequiredScreen: null,
  LoginScreen: { label: 'تسجيل الدخول', place: 'first screen' },
  StudentTypeScreen: null,
  RegistrationScreen: { label: 'إنشاء حساب', place: 'after scrolling' },
  // The support tab's send button; the shell's other tabs have none.
  MainShell: { label: 'إرســـــــــال', place: 'first screen' },
  ChangePasswordScreen: { label: 'تغيير كلمة السر', place: 'first screen' },
  ChangeClassScreen: { label: 'تغيير الصف الدراسي', place: 'first screen' },
  AllTeachersScreen: null,
  AllCoursesScreen: null,
  SubjectScreen: null,
  TeacherScreen: null,
  CourseScreen: { label: 'اشتراك في الكورس', place: 'first screen' },
  ExamGradesScreen: null,
  ChapterLecturesScreen: null,
  CoursePurchaseScreen: { label: 'شـــــراء', place: 'first screen' },
  LecturePurchaseScreen: { label: 'شـــــراء', place: 'first screen' },
  CourseQrScanScreen: null,
  LectureQrScanScreen: null,
  LectureScreen: null,
  VideoPlayerScreen: null,
  BookletScreen: null,
  ExamInstructionsScreen: { label: 'الدخول الي الإمتحان', place: 'first screen' },
  ExamPurchaseScreen: { label: 'شـــــراء', place: 'first screen' },
  ExamScreen: { label: 'إنهاء الامتحان', place: 'after scrolling' },
  ExamResultScreen: null,
};

interface Frame {
  name: string;
  viewport: { width: number; height: number };
  /**
   * Used twice: applyFrame makes the browser report these insets to the page, and placeOf
   * subtracts the same values when it judges the button.
   */
  insets: Insets;
}

/**
 * The first entry is also the resting state: the walk goes back to FRAMES[0] after measuring, so
 * its clicks happen at that size. Reordering the list changes the size the navigation runs at.
 */
const FRAMES: readonly Frame[] = [
  { name: '390×844', viewport: PHONE_VIEWPORT, insets: NO_INSETS },
  {
    name: '390×844 with insets 47/34',
    viewport: PHONE_VIEWPORT,
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  },
  { name: '360×640', viewport: { width: 360, height: 640 }, insets: NO_INSETS },
];

/** Where the button is against the part of the window the system bars leave, and what is on top of it. */
function placeOf(locator: Locator, insets: Insets) {
  // The callback runs inside the page and cannot see variables of this module, so the insets are
  // handed over as its argument.
  return locator.evaluate((element, bars) => {
    const box = element.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout. With insets 47/34 in a window 844 high, the
    // top must be at 46.5 or lower down the screen and the bottom at 810.5 or higher up.
    const inSight = box.top >= bars.top - 0.5 && box.bottom <= window.innerHeight - bars.bottom + 0.5;
    // Asks what a tap on the button's centre would hit. A child such as its label counts as the
    // button itself. A centre outside the window gives null, which is not reported as covered; the
    // position test catches that case.
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    const covered = hit !== null && hit !== element && !element.contains(hit);
    // The fixed text is what the caller polls for; any other text goes into the fault message as
    // it is.
    return inSight && !covered
      ? 'in sight'
      : `at ${Math.round(box.top)}..${Math.round(box.bottom)}${covered ? ', covered' : ''}`;
  }, insets);
}

/**
 * Scrolls the shown tab's page to its end and tells whether its last control then stands clear of
 * the shell's floating tab bar.
 */
function lastControlPlace(page: Page) {
  return page.evaluate(() => {
    // Both conditions are needed: an element can be painted and still belong to a part of the page
    // marked aria-hidden, and such a part must supply neither the bar nor the last control.
    const shownNow = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find(shownNow);
    // Last means last in document order, not lowest on the screen. Buttons inside a tablist are
    // left out, or the bar's own items could be measured against the bar.
    const controls = Array.from(document.querySelectorAll('button,[role="button"]')).filter(
      (element) => shownNow(element) && !element.closest('[role="tablist"]'),
    );
    const last = controls[controls.length - 1];
    // This text is not 'clear', so a tab without a visible bar or control ends up as a fault
    // instead of passing unmeasured.
    if (!bar || !last) return 'no tab bar or no control';
    // Climbs to the nearest ancestor that can scroll vertically and moves only that one. The
    // browser clamps scrollTop to its maximum, so scrollHeight means the very end. Without such an
    // ancestor the control is measured where it stands.
    for (let around = last.parentElement; around; around = around.parentElement) {
      const overflow = getComputedStyle(around).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        around.scrollTop = around.scrollHeight;
        break;
      }
    }
    const box = last.getBoundingClientRect();
    const barTop = bar.getBoundingClientRect().top;
    const name = (last.getAttribute('aria-label') || last.textContent || '').trim();
    // With the bar starting at 760, a control ending at 760.4 is clear and one ending at 761 is
    // reported.
    return box.bottom <= barTop + 0.5
      ? 'clear'
      : `"${name}" ends at ${Math.round(box.bottom)}, the bar starts at ${Math.round(barTop)}`;
  });
}

/**
 * The insets stay overridden until the next call, so frames without a notch must send their zeros
 * explicitly; otherwise they would inherit the notch of the frame before.
 */
async function applyFrame(page: Page, cdp: CDPSession, frame: Frame): Promise<void> {
  await page.setViewportSize(frame.viewport);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: frame.insets });
}

describe('every main button is within reach', () => {
  it('shows each screen’s buy, start, send or save button, and every tab’s last control clear of the tab bar, on a 390×844 phone with and without a notch and on a 360×640 one', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    const cdp = await journey.context.newCDPSession(page);
    const road = demoRoad();
    const pricedExam = buildDemoContent().exams.find((exam) => exam.id === DEMO_IDS.pricedMonthExam);
    if (!pricedExam) throw new Error('The demo has no priced month exam');
    // Faults are gathered rather than thrown, so one run reports the other screens and frames too.
    const faults: string[] = [];
    const checked = new Set<ScreenKind>();

    const check = async (screen: ScreenKind) => {
      const main = MAIN_BUTTONS[screen];
      if (!main) throw new Error(`${screen} has no main button to check`);
      const target = button(page, main.label).last();
      // Waits for the button to exist, not to be visible: one that is hidden should become a fault
      // with its position, not a timeout here.
      await target.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
      for (const frame of FRAMES) {
        await applyFrame(page, cdp, frame);
        // The layout follows the new window on the next frames, so each look scrolls again first.
        const look = async () => {
          if (main.place === 'after scrolling') await target.scrollIntoViewIfNeeded();
          return placeOf(target, frame.insets);
        };
        const place = await settledValue(look, 'in sight', 3_000);
        if (place !== 'in sight') faults.push(`${screen} at ${frame.name}: "${main.label}" ${place}`);
      }
      await applyFrame(page, cdp, FRAMES[0]);
      // Recorded even when faults were found, because this set only proves that the walk got here.
      checked.add(screen);
    };

    // Created directly on the server, so the browser is still signed out and the sign-in screen
    // can be measured first.
    const student = await registerStudentDirectly(server.url, { classId: 28 });
    await page.goto(server.url);
    await waitForSignInScreen(page);
    await check('LoginScreen');

    await button(page, 'إنشاء حساب').click();
    await button(page, 'تسجيل كطالب مدرسي').click();
    await shown(page.getByLabel('رقم ولي الأمر', { exact: true })).waitFor();
    await check('RegistrationScreen');
    // The registration form is left without being sent; its own sign-in button leads back to the
    // screen where the existing student signs in.
    await button(page, 'تسجيل الدخول').click();
    await waitForSignInScreen(page, STEP_TIMEOUT_MS);

    await submitSignIn(page, student.phone, student.password);
    await waitForMainShell(page);
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    // A message bar still on screen could lie over a button and make it read as covered.
    await waitForMessageBarsGone(page);
    await tab(page, 'الدعم').click();
    await check('MainShell');
    for (const shellTab of ['الرئيسية', 'محتواي', 'الدعم', 'الصفحة الشخصية']) {
      await tab(page, shellTab).click();
      // Gives the tab change time to finish. Without the pause, the first look could find the
      // controls of the tab being left and accept their 'clear'.
      await page.waitForTimeout(300);
      for (const frame of FRAMES) {
        await applyFrame(page, cdp, frame);
        const place = await settledValue(() => lastControlPlace(page), 'clear', 3_000);
        if (place !== 'clear') faults.push(`the ${shellTab} tab at ${frame.name}: ${place}`);
      }
      await applyFrame(page, cdp, FRAMES[0]);
    }

    await tab(page, 'الصفحة الشخصية').click();
    await button(page, 'تغيير كلمة السر').click();
    await shown(page.getByLabel('كلمة السر الجديدة')).first().waitFor();
    await check('ChangePasswordScreen');
    await pressBack(page);
    await button(page, 'تغيير الصف الدراسي').click();
    await button(page, 'اختر الصف الدراسي').waitFor();
    await check('ChangeClassScreen');
    await pressBack(page);

    await tab(page, 'الرئيسية').click();
    await button(page, road.teacherCaption).first().click();
    await text(page, road.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    await tab(page, 'الامتحانات الشاملة').click();
    await button(page, pricedExam.title).click();
    await text(page, 'شراء الامتحان عن طريق').waitFor();
    await check('ExamPurchaseScreen');
    // The purchase screens are opened and measured but nothing is bought, so the later steps still
    // meet unowned items.
    await pressBack(page);
    await tab(page, 'الكورسات').click();
    await button(page, road.course.name).click();
    await button(page, road.chapter.name).waitFor();
    await check('CourseScreen');

    await button(page, 'اشتراك في الكورس').click();
    await text(page, 'شراء الكورس عن طريق').waitFor();
    await check('CoursePurchaseScreen');
    // The purchase page took the course page's place: back is the teacher page.
    await pressBack(page);
    await button(page, road.course.name).click();
    await button(page, road.chapter.name).click();
    const pricedLecture = buildDemoContent().lectures.find(
      (lecture) => lecture.id === DEMO_IDS.pricedLecture,
    );
    if (!pricedLecture) throw new Error('The demo has no priced lecture');
    await button(page, pricedLecture.name).click();
    await text(page, 'شراء المحاضرة عن طريق').waitFor();
    await check('LecturePurchaseScreen');
    await pressBack(page);

    await button(page, road.lecture.name).click();
    await tab(page, 'الفيديوهات').waitFor({ timeout: STEP_TIMEOUT_MS });
    await tab(page, 'الامتحانات').click();
    await button(page, road.exam.title).click();
    await text(page, 'تعليمات الامتحان').waitFor({ timeout: STEP_TIMEOUT_MS });
    await check('ExamInstructionsScreen');
    await button(page, 'الدخول الي الإمتحان').click();
    // The timer shows that the exam has opened, and the first question's title that its content is
    // drawn; the finish button is measured only after both.
    await shown(page.getByRole('timer')).waitFor({ timeout: STEP_TIMEOUT_MS });
    await text(page, road.exam.questions[0].title).first().waitFor();
    await waitForMessageBarsGone(page);
    await check('ExamScreen');

    const withButton = (Object.keys(MAIN_BUTTONS) as ScreenKind[]).filter((screen) => MAIN_BUTTONS[screen]);
    // Comparing with an empty list makes a failure print the names of the screens that were
    // missed. A new table entry with a button therefore needs a step in the walk as well.
    expect(withButton.filter((screen) => !checked.has(screen))).toEqual([]);
    expect(faults).toEqual([]);
  });
});
