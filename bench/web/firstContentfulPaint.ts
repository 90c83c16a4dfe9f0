import type { Browser } from 'playwright-core';
import { newPhoneContext } from '../../e2e/support/browser';

const PAINT_TIMEOUT_MS = 30_000;

// Sent as text: a function would be serialized from tsx's output, whose added helpers do not exist
// in the page.
const WAIT_FOR_FIRST_CONTENTFUL_PAINT = `new Promise((resolve, reject) => {
  const name = 'first-contentful-paint';
  const [painted] = performance.getEntriesByName(name);
  if (painted) return resolve(painted.startTime);
  const timer = setTimeout(() => reject(new Error('no ' + name + ' within ${PAINT_TIMEOUT_MS} ms')), ${PAINT_TIMEOUT_MS});
  new PerformanceObserver((list, observer) => {
    const [entry] = list.getEntriesByName(name);
    if (!entry) return;
    clearTimeout(timer);
    observer.disconnect();
    resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
})`;

/**
 * Milliseconds from navigation start to the first text or picture drawn, in a fresh browser
 * context (empty cache and storage, so every load starts cold like a first visit).
 */
export async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return (await page.evaluate(WAIT_FOR_FIRST_CONTENTFUL_PAINT)) as number;
  } finally {
    await context.close();
  }
}
