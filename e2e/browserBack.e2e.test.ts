/*
 * Checks that the browser's own back follows the app's screens. The first journey opens a teacher,
 * a course, a chapter and a lecture, then steps back through them, testing after each step that
 * the address still belongs to the server. The other two cover an open drawer, which takes the
 * first back for itself, and an inner address opened without signing in.
 */
import { DEMO_STUDENT } from '../server/demo';
import {
  button,
  messageBar,
  openAndSignIn,
  STEP_TIMEOUT_MS,
  tab,
  text,
  waitForSignInScreen,
} from './support/appPage';
import { demoRoad } from './support/mainScreens';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(120_000);

const journeys = setUpJourneys();

describe("the browser's back", () => {
  it('walks back through a lecture, a chapter, a course and a teacher to the home, never out of the app', async () => {
    const path = demoRoad();
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // The sign-in's own bar closes on the first back; let it go before walking the screens.
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Waiting for the bar to appear comes first, because a wait for its absence alone would pass
    // at once if the bar had not been shown yet.
    await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });

    await button(page, path.teacherCaption).first().click();
    await text(page, path.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    await button(page, path.course.name).click();
    await button(page, 'اشتراك في الكورس').waitFor();
    await button(page, path.chapter.name).click();
    await text(page, 'المحاضرات').waitFor();
    await button(page, path.ownedLecture.name).click();
    await tab(page, 'الفيديوهات').waitFor({ timeout: STEP_TIMEOUT_MS });

    // A function, so that the address is read anew at each call.
    const inTheApp = () => expect(page.url().startsWith(server.url)).toBe(true);
    await page.goBack();
    await text(page, 'المحاضرات').waitFor();
    inTheApp();
    await page.goBack();
    await button(page, 'اشتراك في الكورس').waitFor();
    inTheApp();

    // Forward leads nowhere: the course page stays.
    await page.goForward();
    await page.waitForTimeout(0);
    await button(page, 'اشتراك في الكورس').waitFor();
    inTheApp();

    await page.goBack();
    await text(page, path.teacherName).waitFor();
    inTheApp();
    await page.goBack();
    await button(page, 'القائمة').waitFor();
    inTheApp();
    // Four screens were opened and four closed again, so the depth kept in the history entry must
    // be back at 0. The state can be null, and the test then fails on undefined instead of
    // throwing in the page.
    expect(
      await page.evaluate(() => (window.history.state as { zentoraDepth?: number } | null)?.zentoraDepth),
    ).toBe(0);

    // The home replaced the sign-in page: back from it leaves the page instead of going there.
    await page.goBack();
    expect(page.url().startsWith(server.url)).toBe(false);
  });

  it('closes the home drawer first, then stays in the app', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    await button(page, 'القائمة').click();
    await button(page, 'جميع الكورسات').waitFor();
    await page.goBack();
    // The drawer must leave the page while the home's menu button remains: one back closes one
    // layer.
    await button(page, 'جميع الكورسات').waitFor({ state: 'detached' });
    await button(page, 'القائمة').waitFor();
    expect(page.url().startsWith(server.url)).toBe(true);
  });

  it('starts at the splash when the page is opened at an inner address, and a signed-out student gets the sign-in at its own', async () => {
    const { server, page } = await journeys.start();
    // Nobody has signed in on this page, so the course address cannot be served as asked.
    await page.goto(`${server.url}/course/101`);
    await waitForSignInScreen(page);
    // Only the path is compared, as the server's host and port are not what is tested here.
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});
