import type { Browser, BrowserContext, Page } from 'playwright-core';
import { START_TIMEOUT_MS } from '../../e2e/support/appPage';
import { newPhoneContext } from '../../e2e/support/browser';

/** A low-end phone on a mobile network: a CPU four times slower, 1.6 Mbit/s down, 150 ms round trips. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1.6e6 / 8,
  uploadBytesPerSecond: 0.8e6 / 8,
} as const;

/** One request of a load, as the page's resource timing saw it. */
export interface RequestTiming {
  path: string;
  startMs: number;
  endMs: number;
  /** Bytes on the wire, headers included; 0 when the browser did not say. */
  transferBytes: number;
  /** The body's bytes once decoded. */
  bodyBytes: number;
}

/** A fresh profile whose page runs as on the slow phone from its first request on. */
export async function slowPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
  });
  return { context, page };
}

// Page code as text: the page's policy refuses eval, which Playwright's own waiting uses.
const waitUntil = (test: string, what: string) => `new Promise(function (resolve, reject) {
  var deadline = Date.now() + ${START_TIMEOUT_MS};
  function look() {
    if (${test}) requestAnimationFrame(function () { resolve(performance.now()); });
    else if (Date.now() > deadline) reject(new Error(${JSON.stringify(`${what} did not show`)}));
    else setTimeout(look, 10);
  }
  look();
})`;

/** Both sign-in fields are on the page, shown, and can be typed into. */
const SIGN_IN_FIELDS_USABLE = `['رقم التليفون', 'كلمة السر'].every(function (label) {
  var input = document.querySelector('input[aria-label="' + label + '"]');
  if (!input || input.disabled || input.readOnly) return false;
  var box = input.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden';
})`;

const FIRST_CONTENTFUL_PAINT = `performance.getEntriesByName('first-contentful-paint').length > 0`;

const REQUEST_TIMINGS = `[performance.getEntriesByType('navigation')[0]].concat(performance.getEntriesByType('resource')).map(function (entry) {
  return { path: new URL(entry.name).pathname, startMs: entry.startTime, endMs: entry.responseEnd,
    transferBytes: entry.transferSize || 0, bodyBytes: entry.decodedBodySize || 0 };
})`;

/**
 * Milliseconds from the start of navigation to the frame in which the sign-in fields can first be
 * used, on a first start on the slow phone, with every request the page made by then.
 */
export async function timeToSignInFields(
  browser: Browser,
  url: string,
): Promise<{ ms: number; requests: RequestTiming[] }> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ms = (await page.evaluate(waitUntil(SIGN_IN_FIELDS_USABLE, 'the sign-in fields'))) as number;
    return { ms, requests: (await page.evaluate(REQUEST_TIMINGS)) as RequestTiming[] };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the start of navigation to the page's first text, on the slow phone. */
export async function timeToFirstText(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate(waitUntil(FIRST_CONTENTFUL_PAINT, 'the first text'));
    return (await page.evaluate(
      `performance.getEntriesByName('first-contentful-paint')[0].startTime`,
    )) as number;
  } finally {
    await context.close();
  }
}
