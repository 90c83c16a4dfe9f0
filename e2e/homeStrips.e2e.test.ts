/*
 * Measures the home page's horizontal tile strips in a real browser, at phone and desktop width.
 * Each test signs the demo student in, takes the expected course names from the demo content, and
 * reads tile edges as rounded pixels through `horizontalSpan`. One test compares those edges with
 * positions worked out from tile width and gap; the other compares them before and after a mouse
 * drag.
 */
import type { Locator } from 'playwright-core';
import { DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn, waitForMainShell } from './support/appPage';
import { PHONE_VIEWPORT } from './support/browser';
import { classContent } from './support/demoFacts';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

/** The strip's padding at either end and the gap between two tiles. */
const STRIP_GAP = 10;
const COURSE_TILE_WIDTH = 200;
const DESKTOP_WINDOW = { width: 1440, height: 900 };

async function horizontalSpan(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('the tile is not drawn');
  return { left: Math.round(found.x), right: Math.round(found.x + found.width) };
}

describe('home strips', () => {
  it('open at their first tile on the right, run leftwards in list order and scroll to the last', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const names = classContent(DEMO_STUDENT.classId).courseNames;
    expect(names.length).toBeGreaterThan(2);
    await button(page, names[0]).first().waitFor();

    const spans = [];
    for (const name of names) spans.push(await horizontalSpan(button(page, name)));
    const stride = COURSE_TILE_WIDTH + STRIP_GAP;
    // Tiles are counted from the right edge: tile 0 spans width - 210 to width - 10, and tile 1,
    // one stride of 210 further left, spans width - 420 to width - 220.
    expect(spans).toEqual(
      names.map((_name, index) => ({
        left: PHONE_VIEWPORT.width - STRIP_GAP - COURSE_TILE_WIDTH - index * stride,
        right: PHONE_VIEWPORT.width - STRIP_GAP - index * stride,
      })),
    );

    const last = button(page, names[names.length - 1]);
    await last.first().scrollIntoViewIfNeeded();
    expect((await horizontalSpan(last)).left).toBe(STRIP_GAP);
    // With the last tile resting at the left padding, the first must lie wholly past the right
    // edge, which proves the strip itself scrolled.
    expect((await horizontalSpan(button(page, names[0]))).left).toBeGreaterThanOrEqual(PHONE_VIEWPORT.width);
  });

  it('follow a mouse dragging them on a desktop, show their scrollbar, and open a tile only on a click', async () => {
    const { server, page } = await journeys.start();
    await page.setViewportSize(DESKTOP_WINDOW);
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const names = classContent(DEMO_STUDENT.classId).courseNames;
    const first = button(page, names[0]);
    await first.first().waitFor();

    // The browser here draws no scrollbars at all (headless), so what is read is the strip's own
    // asking for one: a thin bar, where a hidden one would say "none".
    const scrollbar = await first.first().evaluate((tile) => {
      let node: HTMLElement | null = tile as HTMLElement;
      // Climbs to the nearest ancestor whose content is wider than its box.
      while (node && node.scrollWidth <= node.clientWidth) node = node.parentElement;
      return node ? getComputedStyle(node).scrollbarWidth : 'no scrolling strip';
    });
    expect(scrollbar).toBe('thin');

    // Later tiles lie to the left: dragging rightwards brings them in, the tiles moving with the mouse.
    await first.first().scrollIntoViewIfNeeded();
    const before = await horizontalSpan(first);
    const box = await first.first().boundingBox();
    if (!box) throw new Error('the tile is not drawn');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Ten moves of 25 px add up to the 250 px the tile must travel. The strip needs at least that
    // much left to scroll, or the tile stops short.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20 + step * 25, y);
    await page.mouse.up();
    expect((await horizontalSpan(first)).left - before.left).toBe(250);
    await waitForMainShell(page);
    // Letting go after a drag must not count as a click. The plain click below does open a course,
    // with this same button on it.
    expect(await page.getByRole('button', { name: 'اشتراك في الكورس' }).count()).toBe(0);

    await button(page, names[1]).first().click();
    await button(page, 'اشتراك في الكورس').first().waitFor();
  });
});
