/*
 * Checks that the countdown of a running exam stays visible on a phone with a notch, both while
 * the start message is showing and after a long scroll. The safe area insets are set before the
 * exam opens, and inSight then measures elements inside the page against the same top inset.
 */
import type { Locator } from 'playwright-core';
import { button, STEP_TIMEOUT_MS, settledValue, shown } from './support/appPage';
import { onExamInstructions } from './support/examPages';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

const NOTCHED = { top: 47, bottom: 34, left: 0, right: 0 };

/** Whether the element stands whole inside the window, below the status bar, with nothing drawn over its middle. */
function inSight(locator: Locator) {
  // The callback runs in the browser and cannot see this module's constants, so the top inset is
  // passed in as an argument.
  return locator.evaluate((element, topInset) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    // A hit on the element's own child does not count as covered. A null hit means that the middle
    // lies outside the window, which the next check reports.
    const covered = hit !== null && hit !== element && !element.contains(hit);
    // Half a pixel is allowed for rounding: with an inset of 47, a top of 46.5 still passes. The
    // result is text and not a boolean, so a failure shows the position, such as "at 20..60,
    // covered".
    const inside = box.top >= topInset - 0.5 && box.bottom <= window.innerHeight + 0.5;
    return inside && !covered
      ? 'in sight'
      : `at ${Math.round(box.top)}..${Math.round(box.bottom)}${covered ? ', covered' : ''}`;
  }, NOTCHED.top);
}

describe('the time left of a running exam', () => {
  it('stays in sight under the start’s message bar and after the questions are scrolled', async () => {
    const journey = await journeys.start();
    const { page } = journey;
    const cdp = await journey.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: NOTCHED });
    await onExamInstructions(journey);

    await button(page, 'الدخول الي الإمتحان').click();
    const timer = shown(page.getByRole('timer'));
    const started = shown(page.getByRole('alert').filter({ hasText: 'تم بدأ الامتحان' }));
    await started.waitFor({ timeout: STEP_TIMEOUT_MS });
    // Once the bar has slid all the way in, it stands below the countdown.
    await page.waitForTimeout(1_200);
    const barBox = await started.boundingBox();
    const timerBox = await timer.boundingBox();
    expect(await inSight(timer)).toBe('in sight');
    // The bar must begin at or below the timer's lower edge: for a timer at 47 with height 40,
    // that is 86.5 or more.
    expect(barBox?.y).toBeGreaterThanOrEqual((timerBox?.y ?? 0) + (timerBox?.height ?? 0) - 0.5);
    await started.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    // A student's swipes down the questions, to the finish button under the last one.
    await page.mouse.move(195, 500);
    // The wheel acts where the pointer was just placed. Four turns ask for 3600 pixels in all, and
    // the scrolling stops by itself at the end.
    for (let swipe = 0; swipe < 4; swipe += 1) await page.mouse.wheel(0, 900);
    await button(page, 'إنهاء الامتحان').waitFor();
    // The scroll may still be moving when the button is found, so its position is given time to
    // settle.
    expect(await settledValue(() => inSight(button(page, 'إنهاء الامتحان')), 'in sight')).toBe('in sight');
    expect(await inSight(timer)).toBe('in sight');
  });
});
