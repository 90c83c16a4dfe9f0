import type { Locator, Page } from 'playwright-core';
import { DEMO_STUDENT } from '../server/demo';
import {
  button,
  field,
  messageBar,
  rgb,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  submitSignIn,
  waitForMainShell,
  waitForSignInScreen,
} from './support/appPage';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

const WINDOW = { width: 1366, height: 768 };
/** A laptop's browser with its bars and a docked panel take much of the height. */
const SHORT_WINDOW = { width: 1366, height: 560 };
const COLUMN_WIDTH = 600;
const COLUMN_LEFT = (WINDOW.width - COLUMN_WIDTH) / 2;

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.first().boundingBox();
  if (!found) throw new Error('the element is not drawn');
  return found;
}

/** The colour painted at a point of the window, and whether that point lies inside the app's column. */
function paintAt(page: Page, x: number, y: number): Promise<{ colour: string; inColumn: boolean }> {
  return page.evaluate(
    // Kept free of destructuring: the test transform would call helpers the page does not have.
    (point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      let colour = '';
      for (let node: Element | null = hit; node && !colour; node = node.parentElement) {
        const painted = getComputedStyle(node).backgroundColor;
        if (painted && painted !== 'transparent' && painted !== 'rgba(0, 0, 0, 0)') colour = painted;
      }
      const column = document.querySelector('[data-testid="app-column"]');
      return { colour, inColumn: Boolean(hit && column?.contains(hit)) };
    },
    { x, y },
  );
}

function sideColour(page: Page): Promise<string> {
  return paintAt(page, 40, WINDOW.height / 2).then((paint) =>
    paint.inColumn ? 'inside the column' : paint.colour,
  );
}

function expectCentredInColumn(found: { x: number; width: number }): void {
  expect(found.width).toBeLessThanOrEqual(COLUMN_WIDTH);
  expect(found.x).toBeGreaterThanOrEqual(COLUMN_LEFT);
  expect(found.x + found.width).toBeLessThanOrEqual(COLUMN_LEFT + COLUMN_WIDTH);
  expect(Math.abs(found.x + found.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(2);
}

describe('a wide browser window', () => {
  it('shows the app in a centred column with the page background on either side', async () => {
    const { server, page } = await journeys.start();
    await page.setViewportSize(WINDOW);

    await page.goto(server.url);
    await waitForSignInScreen(page);
    const column = await box(shown(page.getByTestId('app-column')));
    expect(column).toMatchObject({ x: COLUMN_LEFT, width: COLUMN_WIDTH, height: WINDOW.height });
    expectCentredInColumn(await box(field(page, 'رقم التليفون')));
    expectCentredInColumn(await box(button(page, 'تسجيل الدخول')));
    expect(await sideColour(page)).toBe(rgb('#FFFFFF'));

    // The message bar keeps to the column, like everything the app draws.
    await submitSignIn(page, DEMO_STUDENT.phone, `${DEMO_STUDENT.password}-wrong`);
    const bar = messageBar(page, 'فشل تسجيل الدخول');
    await bar.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    expectCentredInColumn(await box(bar));

    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await waitForMainShell(page);
    await button(page, 'القائمة').click();
    await page.getByRole('switch', { name: 'Dark Mode', exact: true }).click();
    // The sides follow the dark-mode switch with the page itself.
    expect(await settledValue(() => sideColour(page), rgb('#222222'))).toBe(rgb('#222222'));
  });
});

/** Scrolls every scrolling part of the page to its end. */
async function scrollEverythingToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    Array.from(document.querySelectorAll('*')).forEach((element) => {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    });
  });
  await page.waitForTimeout(300);
}

/** Names what is drawn under the floating tab bar: texts, buttons and pictures whose box meets the bar's. */
function coveredByTabBar(page: Page): Promise<string[]> {
  // Kept free of destructuring, async and for-of: the test transform would call helpers the page lacks.
  return page.evaluate(() => {
    const isShown = (element: Element) => element.getClientRects().length > 0;
    const bar = Array.from(document.querySelectorAll('[role="tablist"]')).find(isShown);
    if (!bar) return ['no tab bar'];
    const barBox = bar.getBoundingClientRect();
    const covered: string[] = [];
    const candidates = document.querySelectorAll(
      '[role="button"], button, img, [dir="auto"], input, textarea',
    );
    Array.from(candidates).forEach((element) => {
      if (!isShown(element) || bar.contains(element) || element.closest('[aria-hidden="true"]')) return;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const meets =
        box.bottom > barBox.top + 1 &&
        box.top < barBox.bottom &&
        box.right > barBox.left &&
        box.left < barBox.right;
      if (!meets) return;
      // Only what the page shows at all: not cut away by a scroller around it.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.bottom - 2, 0), window.innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && (bar.contains(hit) || element.contains(hit) || hit.contains(element))) {
        covered.push(element.getAttribute('aria-label') ?? element.textContent ?? element.tagName);
      }
    });
    return covered;
  });
}

describe('the floating tab bar in a wide window', () => {
  it.each([
    ['a wide window', WINDOW],
    ['a wide and short window', SHORT_WINDOW],
  ])('covers nothing on any tab once its page is scrolled to the end, in %s', async (_name, window) => {
    const { server, page } = await journeys.start();
    await page.setViewportSize(window);
    await page.goto(server.url);
    await waitForSignInScreen(page);
    await submitSignIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await waitForMainShell(page);
    const covered: Record<string, string[]> = {};
    for (const [tabName, shownText] of [
      ['الرئيسية', 'الكورسات'],
      ['محتواي', 'المحاضرات'],
      ['الدعم', 'إرســـــــــال'],
      ['الصفحة الشخصية', 'تسجيل الخروج'],
    ] as const) {
      await shown(page.getByRole('tab', { name: tabName, exact: true })).click();
      await shown(page.getByText(shownText, { exact: true }))
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
      // The lists arrive a second after the tab opens.
      await page.waitForTimeout(2500);
      await scrollEverythingToEnd(page);
      covered[tabName] = await coveredByTabBar(page);
    }
    expect(covered).toEqual({ الرئيسية: [], محتواي: [], الدعم: [], 'الصفحة الشخصية': [] });
  });
});
