/*
 * Checks where a start of the app leads: the sign-in screen, the home screen or the update screen.
 * The first test times a start with nobody signed in, using the browser's resource timings and the
 * requests seen by the test. The others register a student directly, sign in, and reload the page,
 * because the reload is the start under test and keeps the stored id.
 */
import {
  openAndSignIn,
  registerStudentDirectly,
  START_TIMEOUT_MS,
  shown,
  storedUserId,
  text,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();
const SPLASH_DELAY_MS = 5000;
// Page code as text: the page's policy refuses eval.
const RESOURCE_TIMINGS = `performance.getEntriesByType('resource').map(function (entry) {
  return { path: new URL(entry.name).pathname, start: entry.startTime, end: entry.responseEnd };
})`;
const UPDATE_TEXT = 'برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل';

describe('start-up', () => {
  it('shows the splash on a first start, then the sign-in screen once the delay has passed', async () => {
    const { server, page } = await journeys.start();
    const requested: string[] = [];
    // Attached before the page is opened, so that the earliest lookup is counted too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    // Taken before navigation, so loading time is part of the measure; the check below is a lower
    // bound, not an exact delay.
    const navigatedAt = Date.now();
    await page.goto(server.url);
    const logo = shown(page.getByTestId('splash-logo-box'));
    await logo.waitFor({ timeout: START_TIMEOUT_MS });
    expect(await text(page, 'ليس لديك حساب ؟').count()).toBe(0);

    await waitForSignInScreen(page);
    // The page itself sends the gate's student lookup before the app's code has come, and the delay counts from that lookup's answer; the root's own lookup follows as before.
    const timings = (await page.evaluate(RESOURCE_TIMINGS)) as { path: string; start: number; end: number }[];
    const firstLookup = timings.find((entry) => entry.path === '/api/customstudent');
    // The app's own requests can only start once its entry script has come.
    const entry = timings.find((each) => /\/index-[0-9a-f]+\.js$/.test(each.path));
    // A lookup starting at 40 ms passes against a script that ends at 300. If no script entry is
    // found the limit becomes 0, which no start time is below, so the check fails.
    expect(firstLookup?.start).toBeLessThan(entry?.end ?? 0);
    expect(requested.filter((pathname) => pathname === '/api/customstudent')).toHaveLength(2);
    expect(Date.now() - navigatedAt).toBeGreaterThanOrEqual(SPLASH_DELAY_MS);
    expect(await shown(page.getByTestId('splash-logo-box')).count()).toBe(0);
    expect(await storedUserId(page)).toBeNull();
  });

  it('takes a signed-in student straight to the home screen on the next start', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);
    const id = await storedUserId(page);
    expect(id).toMatch(/^\d+$/);

    await page.reload();

    // Seeing the splash again proves that the reload began a new start and that the shell awaited
    // next is not the old page.
    await shown(page.getByTestId('splash-logo-box')).waitFor({ timeout: START_TIMEOUT_MS });
    await waitForMainShell(page);
    expect(await text(page, 'ليس لديك حساب ؟').count()).toBe(0);
    expect(await storedUserId(page)).toBe(id);
  });

  it('stops a signed-in student on the update screen when the backend announces a newer version', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);

    // Raised only after sign-in, so the first start gets through and the reload is the one that
    // meets 122.
    server.setAppVersions({ android: '122', ios: '122' });
    await page.reload();

    await text(page, UPDATE_TEXT).waitFor({ timeout: START_TIMEOUT_MS });
    expect(await shown(page.getByRole('button', { name: 'تحديث', exact: true })).count()).toBe(1);
    expect(await shown(page.getByRole('tab')).count()).toBe(0);
  });

  it('lets the current version through to the home screen', async () => {
    // The same journey with 121 announced, the highest version used here that must not stop the
    // app.
    const { server, page } = await journeys.start({ appVersions: { android: '121', ios: '121' } });
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);

    await page.reload();

    await waitForMainShell(page);
    expect(await text(page, UPDATE_TEXT).count()).toBe(0);
  });
});
