/*
 * Sends touch events over the DevTools protocol to check where a back swipe may begin on a
 * right-to-left page. One journey swipes on a teacher's page from both edges, then repeats the
 * right-edge swipe on an open booklet. touchSession has to switch touch emulation on before swipe
 * uses the session it returns.
 */
import type { CDPSession, Page } from 'playwright-core';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn, STEP_TIMEOUT_MS, tab, text } from './support/appPage';
import { demoLecture, openOwnedLecture } from './support/lecturePages';
import { demoRoad } from './support/mainScreens';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

/** One finger across the page, from one point to another, in a few steps. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 5; step += 1) {
    // Moves evenly along the line and lands exactly on the end point at step 5. From x 385 to 60
    // the finger passes 320, 255, 190, 125 and 60.
    const at = { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  // The list names the fingers still on the glass, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function touchSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

describe('the back swipe on a right-to-left page', () => {
  it('goes back from the right edge leftwards, not from the left edge rightwards, and never on a booklet', async () => {
    const { server, page } = await journeys.start();
    const road = demoRoad();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const cdp = await touchSession(page);
    // viewportSize() is null when the page has no fixed viewport; 390 then stands in for the
    // width.
    const width = page.viewportSize()?.width ?? 390;

    await button(page, road.teacherCaption).first().click();
    await text(page, road.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    await swipe(cdp, { x: 5, y: 500 }, { x: width - 60, y: 510 });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // back the time to show itself.
    await page.waitForTimeout(500);
    expect(await text(page, road.teacherName).count()).toBe(1);

    await swipe(cdp, { x: width - 5, y: 500 }, { x: 60, y: 510 });
    await text(page, 'الاقسام').waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await text(page, road.teacherName).count()).toBe(0);

    const lecture = demoLecture(DEMO_IDS.ownedLecture);
    const booklet = lecture.books[0];
    if (!booklet) throw new Error('The owned demo lecture has no booklet');
    await openOwnedLecture(page, lecture.name);
    await tab(page, 'المرفقات').click();
    await button(page, booklet.title).click();
    // Waits until the first page is drawn, so that the swipe meets the open booklet and not a
    // loading screen.
    await page
      .locator('canvas[data-page-number="1"][data-drawn="true"]')
      .waitFor({ timeout: STEP_TIMEOUT_MS });
    // The very stroke that went back from the teacher's page, so only the screen differs.
    await swipe(cdp, { x: width - 5, y: 500 }, { x: 60, y: 510 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('pdf-pages').filter({ visible: true }).count()).toBe(1);
    // Nor does a pan that reaches the pages' edge hand on to the browser's own swipe back.
    expect(
      await page
        .getByTestId('pdf-pages')
        .filter({ visible: true })
        .evaluate((pages) => getComputedStyle(pages).overscrollBehaviorX),
    ).toBe('none');
  });
});
