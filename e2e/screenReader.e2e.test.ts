/*
 * Drives the app in a browser and checks what assistive technology, the keyboard and the layout
 * get from it: focus order, reduced motion, reading order, the booklet's text layer and the tab
 * bar in a short window. Each test starts its own journey, signs the demo student in through the
 * real screens, then reads state out of the page with evaluate. The two helpers at the top return
 * plain values, because code run in the page can hand back data but not live elements. Settings
 * such as the window size or the motion preference are made before sign-in, so the app starts
 * under them.
 */
import type { Page } from 'playwright-core';
import { buildDemoContent } from '../server/db/demoContent';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn, STEP_TIMEOUT_MS, shown, tab, text } from './support/appPage';
import { demoLecture, openOwnedLecture } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

// What reaches a screen reader and a keyboard beyond what the eye sees.
jest.setTimeout(120_000);

const journeys = setUpJourneys();

/** What has keyboard focus: its name, its role and the landmark it sits in. */
function focused(page: Page): Promise<{ name: string; role: string; landmark: string | null }> {
  // A missing aria-label falls through to the text content, while an empty one is kept, since ??
  // passes over null and undefined alone. The landmark is null when the element sits outside both
  // nav and main.
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      landmark: element?.closest('nav, main')?.tagName.toLowerCase() ?? null,
    };
  });
}

/** The top edge of the message bar now, in page pixels. */
function barTop(page: Page): Promise<number> {
  // Measured from the top of the window with transforms included, so a bar still sliding in from
  // above gives a smaller, possibly negative, number.
  return shown(page.getByRole('alert'))
    .first()
    .evaluate((bar) => bar.getBoundingClientRect().top);
}

describe('the signed-in frame', () => {
  it('starts its Tab order with a skip link, shown while focused, that reaches the tab bar in one press', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const skip = page.getByRole('link', { name: 'الانتقال إلى شريط التبويبات', exact: true });
    // Waits for presence in the document alone, so the step does not depend on how the link is
    // hidden while unfocused.
    await skip.waitFor({ state: 'attached' });
    // Out of sight until it has focus.
    expect((await skip.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
    // From the top of the frame, the first Tab stop.
    await page.evaluate(() => {
      // Sign-in leaves focus somewhere in the page, and Tab would carry on from there.
      (document.activeElement as HTMLElement | null)?.blur();
      window.scrollTo(0, 0);
    });
    // A click also moves the point from which the browser looks for the next Tab stop, so clicking
    // the top corner makes Tab begin at the start of the page.
    await page.mouse.click(2, 2);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ name: 'الانتقال إلى شريط التبويبات', role: 'link' });
    expect((await skip.boundingBox())?.width ?? 0).toBeGreaterThan(40);

    await page.keyboard.press('Enter');
    // The landmark is compared here too: focus has to land on the first tab inside nav, not merely
    // on something with the same name.
    expect(await focused(page)).toEqual({ name: 'الرئيسية', role: 'tab', landmark: 'nav' });
  });
});

describe('less motion asked for by the browser', () => {
  it('shows a message bar in its place at once, where it would otherwise slide in', async () => {
    // This first run, with motion allowed, is the control: it shows that the bar really slides,
    // without which the still run below would prove nothing.
    const moving = await journeys.start();
    await openAndSignIn(moving.page, moving.server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await shown(moving.page.getByRole('alert')).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // Has to be read right after the bar appears. A pause before it would measure the resting
    // place twice, and the comparison below would fail.
    const slidingFrom = await barTop(moving.page);
    await moving.page.waitForTimeout(1200);
    // The bar came down from above the window.
    expect(slidingFrom).toBeLessThan(await barTop(moving.page));

    const still = await journeys.start();
    // Set before the app is opened, so the preference already holds when the first bar is drawn.
    await still.page.emulateMedia({ reducedMotion: 'reduce' });
    await openAndSignIn(still.page, still.server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await shown(still.page.getByRole('alert')).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const first = await barTop(still.page);
    await still.page.waitForTimeout(1200);
    expect(first).toBeGreaterThanOrEqual(0);
    // An exact match: the bar may not have moved by even a fraction of a pixel between the two
    // readings.
    expect(await barTop(still.page)).toBe(first);
  });
});

describe('the subject page', () => {
  it('is read as it is seen: the courses heading, its courses, then the teachers heading and its teachers', async () => {
    const content = buildDemoContent();
    const subject = content.subjects.find((candidate) => candidate.id === DEMO_IDS.subject);
    if (!subject) throw new Error('The demo lost its subject');
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await button(page, subject.name).first().click();
    await text(page, 'المحاضرين').waitFor();
    // Screens under the top one stay in the page, so the lookup keeps to visible mains and takes
    // the last of them.
    const main = shown(page.locator('main')).last();
    // The third visible button stands for the lists having arrived; positions read earlier could
    // come from a half-filled page.
    await shown(main.getByRole('button')).nth(2).waitFor();
    await page.waitForTimeout(500);

    // Every heading and card of the page in the order the page holds them, with where each is drawn.
    const parts = await main.evaluate((page) =>
      Array.from(page.querySelectorAll<HTMLElement>('h1, h2, [role="button"]'))
        .filter((part) => part.getClientRects().length > 0)
        .map((part) => {
          // Whole pixels keep tiny differences in height between cards of one row from upsetting
          // the sort below.
          const box = part.getBoundingClientRect();
          return {
            kind: part.tagName === 'H2' ? 'heading' : part.tagName === 'H1' ? 'title' : 'card',
            name: part.getAttribute('aria-label') ?? part.textContent ?? '',
            top: Math.round(box.top),
            right: Math.round(box.right),
          };
        }),
    );
    const headings = parts.filter((part) => part.kind === 'heading').map((part) => part.name);
    expect(headings).toEqual(['الكورسات', 'المحاضرين']);
    const coursesAt = parts.findIndex((part) => part.name === 'الكورسات');
    const teachersAt = parts.findIndex((part) => part.name === 'المحاضرين');
    const courseNames = content.courses
      .filter((course) => course.subject_id === subject.id)
      .map((course) => course.name);
    // With the headings at 1 and 4, slice(2, 4) keeps parts 2 and 3. A card's name starts with its
    // title, so "title، teacher، price" is cut down to "title".
    const cardsBetween = parts.slice(coursesAt + 1, teachersAt).map((part) => part.name.split('، ')[0]);
    // An empty list would let the loop below pass without checking anything.
    expect(cardsBetween.length).toBeGreaterThan(0);
    for (const name of cardsBetween) expect(courseNames).toContain(name);
    expect(parts.slice(teachersAt + 1).length).toBeGreaterThan(0);
    // Top to bottom, and right to left along a row: the order of the page is the order on screen.
    const seen = [...parts].sort((a, b) => a.top - b.top || b.right - a.right);
    // The sort works on a copy, so parts keeps its document order. Two cards at top 300 with right
    // edges 340 and 680 sort with 680 first, as a right-to-left row is read.
    expect(parts.map((part) => part.name)).toEqual(seen.map((part) => part.name));
  });
});

describe('a booklet on the web', () => {
  it('lays its words over each page, to be read, selected and found, each page a named group', async () => {
    const lecture = demoLecture(DEMO_IDS.ownedLecture);
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openOwnedLecture(page, lecture.name);
    await tab(page, 'المرفقات').click();
    await button(page, lecture.books[0].title).click();
    const firstPage = page.getByRole('group', { name: /^صفحة 1 من \d+$/ });
    await firstPage.waitFor({ timeout: STEP_TIMEOUT_MS });
    const words = firstPage.locator('.pdf-text-layer[data-rendered="true"]');
    await words.waitFor({ state: 'attached', timeout: STEP_TIMEOUT_MS });
    const layerText = (await words.textContent())?.trim() ?? '';
    expect(layerText.length).toBeGreaterThan(0);
    // Drawn transparent over the canvas, which itself is left out of what is read.
    expect(
      await words
        .locator('span')
        .first()
        .evaluate((span) => getComputedStyle(span).color),
    ).toBe('rgba(0, 0, 0, 0)');
    expect(await firstPage.locator('canvas').getAttribute('aria-hidden')).toBe('true');
    // The browser's own search finds a word of the page.
    const runs = await words.locator('span').allTextContents();
    // Takes the first run of more than three characters between spaces. When there is none the
    // result is an empty string, which the next check rejects before the search runs.
    const word = runs.flatMap((run) => run.split(/\s+/)).find((candidate) => candidate.length > 3) ?? '';
    expect(word).not.toBe('');
    expect(
      await page.evaluate(
        (wanted) => (window as unknown as { find(text: string): boolean }).find(wanted),
        word,
      ),
    ).toBe(true);
  });
});

describe('a short window', () => {
  it('puts the tab bar under the page, as a plain bar, instead of floating it over the page', async () => {
    const { server, page } = await journeys.start();
    await page.setViewportSize({ width: 700, height: 400 });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const bar = shown(page.getByRole('navigation')).last();
    // Compares the bar with the element just before it in the page. Without such an element
    // contentBottom is undefined and the last check fails instead of passing unnoticed.
    const place = await bar.evaluate((nav) => {
      const content = nav.previousElementSibling?.getBoundingClientRect();
      const own = nav.getBoundingClientRect();
      return { position: getComputedStyle(nav).position, contentBottom: content?.bottom, top: own.top };
    });
    expect(place.position).toBe('relative');
    expect(place.contentBottom).toBeLessThanOrEqual(place.top);
  });
});
