/*
 * Follows one signed-in student from the home page to a course and compares the address with the
 * page shown at each stop, then reloads and uses the browser's back and forward. Finally it closes
 * the server and reloads again, expecting the app to start from what the browser has kept. That
 * part has to come last, because nothing can be fetched from the backend afterwards.
 */
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import {
  button,
  messageBar,
  openAndSignIn,
  START_TIMEOUT_MS,
  STEP_TIMEOUT_MS,
  shown,
  submitSignIn,
  text,
  waitForSignInScreen,
} from './support/appPage';
import { demoRoad } from './support/mainScreens';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(60_000);

const journeys = setUpJourneys();

const SUBSCRIBE = 'اشتراك في الكورس';

describe('page addresses', () => {
  it('come back to the course after a reload, keep back and forward, and the page stays the app with the backend gone', async () => {
    const road = demoRoad();
    const journey = await journeys.start();
    const { server, page } = journey;
    // Reads the address at the moment of the call and does not wait, so the expectations on it
    // follow a wait for the page's own content.
    const pathOf = () => new URL(page.url()).pathname;
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await messageBar(page, 'تم التسجيل').waitFor({ timeout: STEP_TIMEOUT_MS });
    // The bar is awaited first and its removal second; waiting for removal alone would succeed at
    // once if the bar had not appeared yet.
    await messageBar(page, 'تم التسجيل').waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe('/');

    await button(page, road.teacherCaption).first().click();
    await text(page, road.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe(`/teacher/${DEMO_IDS.teacher}`);
    await button(page, road.course.name).click();
    await button(page, SUBSCRIBE).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe(`/course/${road.course.id}`);

    // The splash and its gate first, then the course again, its chapters loaded afresh.
    await page.reload();
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    // count() does not wait, so this looks at the page while the splash is up: the course must not
    // be drawn yet.
    expect(await button(page, SUBSCRIBE).count()).toBe(0);
    await button(page, SUBSCRIBE).waitFor({ timeout: START_TIMEOUT_MS });
    await button(page, road.chapter.name).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe(`/course/${road.course.id}`);

    // Back goes to the home it was opened over, in the same page; forward leads nowhere, as before.
    const samePage = () => page.evaluate(() => (window as { reloadedOnce?: boolean }).reloadedOnce === true);
    // A property on window is lost when a new document loads. Finding it again after back and
    // forward proves that the app moved within the same page.
    await page.evaluate(() => {
      (window as { reloadedOnce?: boolean }).reloadedOnce = true;
    });
    await page.goBack();
    await button(page, 'القائمة').waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe('/');
    expect(await samePage()).toBe(true);
    await page.goForward();
    await page.waitForTimeout(0);
    await button(page, 'القائمة').waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(pathOf()).toBe('/');
    expect(await samePage()).toBe(true);

    // With the stand-in gone the page is still the app: its splash, then what the gate decides
    // without an answer (sign-in), whose failure the app itself tells.
    await button(page, road.teacherCaption).first().click();
    await text(page, road.teacherName).waitFor({ timeout: STEP_TIMEOUT_MS });
    // Once the page's worker keeps every script the page has run, the stand-in goes.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const check = () => {
            // The browser's resource timings list what the page has loaded; only scripts from its
            // own origin matter, and each is looked up by path in the caches.
            const scripts = performance
              .getEntriesByType('resource')
              .map((entry) => new URL(entry.name))
              .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'));
            void Promise.all(scripts.map((url) => caches.match(url.pathname))).then((kept) => {
              // The length test is needed because every() is true for an empty list, which would
              // let the server close before anything was kept. While a script is missing, the
              // lookup repeats after 100 ms, until the test's own time limit.
              if (scripts.length > 0 && kept.every((answer) => answer !== undefined)) resolve();
              else setTimeout(check, 100);
            });
          };
          check();
        }),
    );
    await server.close();
    // Named before the reload, since the reload is what sets off these connection errors.
    journey.expectErrors(/ERR_CONNECTION_REFUSED|Failed to fetch/);
    await page.reload();
    expect(new URL(page.url()).origin).toBe(server.url);
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    await waitForSignInScreen(page);
    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await shown(messageBar(page, 'فشل تسجيل الدخول')).waitFor({ timeout: STEP_TIMEOUT_MS });
  });
});
