import type { Locator, Page } from 'playwright-core';
import { START_TIMEOUT_MS } from '../../e2e/support/appPage';

/** In-page tests, as text (the runner's compiled functions carry helpers the page lacks). */
export const FIRST_FRAME_PLAYING = `Array.prototype.some.call(document.querySelectorAll('video'), function (video) {
  return video.currentTime > 0;
})`;

export const FIRST_PAGE_DRAWN = `document.querySelector('canvas[data-page-number="1"][data-drawn="true"]') !== null`;

/**
 * Taps `target` and returns the milliseconds from the press to the frame after the one in which
 * `shownTest` (page code, as text) first held, which is when what it looks for has been painted.
 */
export async function timeTapUntil(page: Page, target: Locator, shownTest: string): Promise<number> {
  // A page in the background gets no animation frames.
  await page.bringToFront();
  await page.evaluate(`
    window.benchShown = new Promise(function (resolve) {
      document.addEventListener('pointerdown', function () {
        var start = performance.now();
        function look() {
          if (${shownTest}) requestAnimationFrame(function () { resolve(performance.now() - start); });
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    });
    undefined;`);
  await target.click();
  return page.evaluate(`Promise.race([
    window.benchShown,
    new Promise(function (_resolve, reject) {
      setTimeout(function () { reject(new Error('nothing showed after the tap')); }, ${START_TIMEOUT_MS});
    }),
  ])`) as Promise<number>;
}

/** How many pixels of the booklet's first page are not plain white: a drawn page has text on it. */
export function inkOnFirstPage(page: Page): Promise<number> {
  return page.evaluate(`(function () {
    var canvas = document.querySelector('canvas[data-page-number="1"]');
    var context = canvas && canvas.getContext('2d');
    if (!context) return 0;
    var data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    var ink = 0;
    for (var index = 0; index < data.length; index += 4) {
      if (data[index] < 200 || data[index + 1] < 200 || data[index + 2] < 200) ink += 1;
    }
    return ink;
  })()`) as Promise<number>;
}

/**
 * Waits until `shownTest` (page code, as text) holds. Playwright's own waitForFunction evaluates
 * its text with eval, which the app's page policy refuses.
 */
export async function waitInPage(page: Page, shownTest: string): Promise<void> {
  await page.evaluate(`new Promise(function (resolve, reject) {
    var deadline = Date.now() + ${START_TIMEOUT_MS};
    function look() {
      if (${shownTest}) resolve();
      else if (Date.now() > deadline) reject(new Error('it did not show'));
      else setTimeout(look, 20);
    }
    look();
  })`);
}
