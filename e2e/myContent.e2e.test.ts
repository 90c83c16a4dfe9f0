/*
 * Checks the tab that lists a student's own courses, chapters and lectures, for the demo student
 * and for one who has bought nothing. Each test starts a server and page, signs in through the app
 * and opens the tab. Expected names come from ownedContent, and a coupon activated on the server
 * halfway through the first test must show up once the tab is opened again.
 */
import { DEMO_COUPONS, DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { openAndSignIn, registerStudentDirectly, STEP_TIMEOUT_MS, shown, tab, text } from './support/appPage';
import { activateCourseCoupon, ownedContent } from './support/ownedContent';
import { setUpJourneys } from './support/setUpJourneys';

// The waits inside openAndSignIn alone may add up to 30 + 15 + 30 = 75 seconds, so Jest's limit
// has to lie above that for a slow step to fail with its own message.
jest.setTimeout(90_000);

const journeys = setUpJourneys();

const TITLE = 'المحتوي الخاص بك';
const MY_CONTENT_TAB = 'محتواي';

describe('my content', () => {
  it('lists what the student owns, and what they buy elsewhere once the tab is opened again', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await tab(page, MY_CONTENT_TAB).click();
    await text(page, TITLE).waitFor({ timeout: STEP_TIMEOUT_MS });

    const owned = ownedContent([DEMO_IDS.ownedCourse], [DEMO_IDS.ownedLecture]);
    // The demo student's school year, 28, calls chapters "الفصول".
    for (const heading of ['الكورسات', 'الفصول', 'المحاضرات']) {
      await text(page, heading).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    for (const name of [...owned.courseNames, ...owned.chapterNames, ...owned.lectureNames]) {
      // The same name can stand in more than one place, and Playwright rejects a wait on a locator
      // with several matches, hence first().
      await text(page, name).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    const [lecture] = owned.lectureNames;
    await text(page, `من فصل : ${owned.lectureChapters[lecture]}`).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The shared beginning of the three empty notices is matched loosely, so one check covers them
    // all. count() does not wait, so it comes after the content has appeared.
    expect(await shown(page.getByText('لم تشتري اي', { exact: false })).count()).toBe(0);

    const coupon = DEMO_COUPONS.course2;
    // This goes to the server and not through the page, so the page has to load its content again
    // to learn of the purchase.
    await activateCourseCoupon(server.url, DEMO_STUDENT.id, coupon.itemId, coupon.code);
    const bought = ownedContent([coupon.itemId], []);
    await tab(page, 'الرئيسية').click();
    await tab(page, MY_CONTENT_TAB).click();
    // The earlier courses are looked for again, because the new purchase must add to the list and
    // not replace it.
    for (const name of [...bought.courseNames, ...bought.chapterNames, ...owned.courseNames]) {
      await text(page, name).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    }
  });

  it('tells a student who has bought nothing so, section by section', async () => {
    const { server, page } = await journeys.start();
    const student = await registerStudentDirectly(server.url);
    await openAndSignIn(page, server.url, student.phone, student.password);
    await tab(page, MY_CONTENT_TAB).click();
    for (const notice of [
      'لم تشتري اي كورسات حتي الان',
      'لم تشتري اي فصول حتي الان',
      'لم تشتري اي محاضرات حتي الان',
    ]) {
      await text(page, notice).waitFor({ timeout: STEP_TIMEOUT_MS });
    }
    // With nothing bought, the courses heading still shows while the lectures heading is absent.
    // Neither count waits, so both rely on the notices above having appeared.
    expect(await text(page, 'الكورسات').count()).toBe(1);
    expect(await text(page, 'المحاضرات').count()).toBe(0);
  });
});
