/**
 * How long a student waits for a lecture's media on first use, against bare pages on the same
 * server that do only the platform's part:
 *
 * - "booklet ratio": the tap on a booklet row to its first page drawn, against a page that loads
 *   the same pdf.js build and draws page 1 of the same file;
 * - "video ratio": the tap on the explanation video to its first frame playing, with the app's
 *   request for the video's description added on its side, against a page with a <video> on the
 *   same stream.
 *
 * Every round starts in a fresh browser profile (nothing cached, nothing loaded), signed in as the
 * booklet's owner on both sides (the stand-in serves booklets to their owner only), the app side on
 * the lecture page before its taps are timed. Sides alternate which goes first and
 * each figure is the median of the pairs' ratios. Targets: both at most 1.5.
 */
import type { Browser, Page } from 'playwright-core';
import { button, STEP_TIMEOUT_MS, tab } from '../../e2e/support/appPage';
import { rounds } from '../benchRounds';
import { median } from '../stats';
import { type BarePages, writeBarePages } from './barePages';
import {
  ATTACHMENTS_TAB,
  EXPLANATION_CARD,
  lastVideoDescriptionMs,
  leavePlayer,
  MEDIA_LECTURE,
  newBenchContext,
  openMediaLecture,
  signIn,
  signInContext,
} from './lectureMedia';
import { FIRST_FRAME_PLAYING, FIRST_PAGE_DRAWN, inkOnFirstPage, timeTapUntil } from './tapToShown';
import type { WebFigure } from './WebFigure';

const PAIRS = rounds(7);

/**
 * A student reads the attachments list before tapping a row; the bench waits this long too, so what
 * the tab starts fetching when it opens gets the time it would have on a phone.
 */
const READING_MS = 500;

interface MediaTimes {
  videoMs: number;
  bookletMs: number;
}

interface AppRound extends MediaTimes {
  descriptionMs: number;
  streamUrl: string;
}

async function assertInk(page: Page, side: string): Promise<void> {
  if ((await inkOnFirstPage(page)) === 0) throw new Error(`${side}: the booklet's first page is blank`);
}

async function appRound(browser: Browser, url: string): Promise<AppRound> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await signIn(page, url);
    await openMediaLecture(page);
    const descriptionMs = await lastVideoDescriptionMs(page);
    const playMs = await timeTapUntil(page, button(page, EXPLANATION_CARD), FIRST_FRAME_PLAYING);
    const streamUrl = (await page.evaluate("document.querySelector('video').currentSrc")) as string;
    await leavePlayer(page);
    await tab(page, ATTACHMENTS_TAB).click();
    const row = button(page, MEDIA_LECTURE.bookletTitle);
    await row.waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(READING_MS);
    const bookletMs = await timeTapUntil(page, row, FIRST_PAGE_DRAWN);
    await assertInk(page, 'app');
    return { videoMs: descriptionMs + playMs, bookletMs, descriptionMs, streamUrl };
  } finally {
    await context.close();
  }
}

async function bareRound(
  browser: Browser,
  url: string,
  bare: BarePages,
  streamUrl: string,
): Promise<MediaTimes> {
  const context = await newBenchContext(browser);
  try {
    // The owner's session, as the app side has it: both sides fetch the booklet under the same rules.
    await signInContext(context, url);
    const page = await context.newPage();
    await page.goto(bare.videoUrl(streamUrl));
    const videoMs = await timeTapUntil(page, page.locator('#go'), FIRST_FRAME_PLAYING);
    await page.goto(bare.bookletUrl(MEDIA_LECTURE.bookletPath));
    await page.waitForTimeout(READING_MS);
    const bookletMs = await timeTapUntil(page, page.locator('#go'), FIRST_PAGE_DRAWN);
    await assertInk(page, 'bare page');
    return { videoMs, bookletMs };
  } finally {
    await context.close();
  }
}

export const mediaRatios: WebFigure = {
  name: 'booklet and video ratios',
  async measure({ browser, app, log }) {
    const bare = writeBarePages(app.distDir, app.url);
    try {
      // One untimed round each: the server writes the booklet file on its first request.
      const { streamUrl } = await appRound(browser, app.url);
      await bareRound(browser, app.url, bare, streamUrl);
      const booklet: number[] = [];
      const video: number[] = [];
      const samples = { appBooklet: [] as number[], bareBooklet: [] as number[] };
      const videoSamples = { app: [] as number[], bare: [] as number[], description: [] as number[] };
      for (let pair = 0; pair < PAIRS; pair += 1) {
        let appSide: AppRound;
        let bareSide: MediaTimes;
        if (pair % 2 === 0) {
          appSide = await appRound(browser, app.url);
          bareSide = await bareRound(browser, app.url, bare, streamUrl);
        } else {
          bareSide = await bareRound(browser, app.url, bare, streamUrl);
          appSide = await appRound(browser, app.url);
        }
        booklet.push(appSide.bookletMs / bareSide.bookletMs);
        video.push(appSide.videoMs / bareSide.videoMs);
        samples.appBooklet.push(appSide.bookletMs);
        samples.bareBooklet.push(bareSide.bookletMs);
        videoSamples.app.push(appSide.videoMs);
        videoSamples.bare.push(bareSide.videoMs);
        videoSamples.description.push(appSide.descriptionMs);
        log(
          `  pair ${pair + 1}: booklet ${appSide.bookletMs.toFixed(0)} / ${bareSide.bookletMs.toFixed(0)} ms, ` +
            `video ${appSide.videoMs.toFixed(0)} (description ${appSide.descriptionMs.toFixed(0)}) / ` +
            `${bareSide.videoMs.toFixed(0)} ms`,
        );
      }
      return [
        `app booklet first page: ${median(samples.appBooklet).toFixed(0)} ms (median of ${PAIRS} first uses)`,
        `bare booklet first page: ${median(samples.bareBooklet).toFixed(0)} ms`,
        `booklet ratio: ${median(booklet).toFixed(2)}`,
        `app video first frame: ${median(videoSamples.app).toFixed(0)} ms, of which the description ${median(videoSamples.description).toFixed(0)} ms`,
        `bare video first frame: ${median(videoSamples.bare).toFixed(0)} ms`,
        `video ratio: ${median(video).toFixed(2)}`,
      ];
    } finally {
      bare.remove();
    }
  },
};
