/*
 * Checks the geometry of the home page's course strip in a right-to-left layout. It measures the
 * tiles as drawn, compares them with positions computed from the viewport width, then scrolls to
 * the last tile and measures again. The tile and gap constants must match the sizes the app draws.
 */
import type { Locator } from 'playwright-core';
import { DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn } from './support/appPage';
import { PHONE_VIEWPORT } from './support/browser';
import { classContent } from './support/demoFacts';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

/** The strip's padding at either end and the gap between two tiles. */
const STRIP_GAP = 10;
const COURSE_TILE_WIDTH = 200;

async function horizontalSpan(locator: Locator): Promise<{ left: number; right: number }> {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('the tile is not drawn');
  // Rounded to whole pixels so that fractional layout positions still compare equal to the integer
  // sums.
  return { left: Math.round(found.x), right: Math.round(found.x + found.width) };
}

describe('home strips', () => {
  it('open at their first tile on the right, run leftwards in list order and scroll to the last', async () => {
    const { server, page } = await journeys.start();
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    const names = classContent(DEMO_STUDENT.classId).courseNames;
    // Three tiles already take 3 × 200 + 4 × 10 = 640 pixels, which leaves something to scroll in
    // a narrower viewport.
    expect(names.length).toBeGreaterThan(2);
    await button(page, names[0]).first().waitFor();

    const spans = [];
    for (const name of names) spans.push(await horizontalSpan(button(page, name)));
    const stride = COURSE_TILE_WIDTH + STRIP_GAP;
    // With a viewport of width W, tile 0 spans W − 210 to W − 10 and tile 1 spans W − 420 to W −
    // 220. Later tiles may have negative positions, being off screen to the left.
    expect(spans).toEqual(
      names.map((_name, index) => ({
        left: PHONE_VIEWPORT.width - STRIP_GAP - COURSE_TILE_WIDTH - index * stride,
        right: PHONE_VIEWPORT.width - STRIP_GAP - index * stride,
      })),
    );

    const last = button(page, names[names.length - 1]);
    await last.first().scrollIntoViewIfNeeded();
    expect((await horizontalSpan(last)).left).toBe(STRIP_GAP);
    expect((await horizontalSpan(button(page, names[0]))).left).toBeGreaterThanOrEqual(PHONE_VIEWPORT.width);
  });
});
