/*
 * Plays lecture videos in a real Chromium page and checks what the player draws and does: the
 * stream it picks, its place and speed, the watermark, full screen, and the embedded frame used
 * when the local site lacks a video. Each test starts its own journey, signs a student in, opens a
 * lecture and presses the play button, then reads state straight from the page's elements. The
 * helpers only find, poll and read; the tests hold the expectations. Anything that must catch or
 * shape loading, such as listeners, routes and inset overrides, is set before sign-in.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_IDS, DEMO_STUDENT, DEMO_UNIVERSITY_STUDENT, LOCAL_VIDEOS } from '../server/demo';
import {
  button,
  openAndSignIn,
  pressBack,
  STEP_TIMEOUT_MS,
  settledValue,
  shown,
  text,
} from './support/appPage';
import { buyLectureDirectly, demoLecture, openOwnedLecture } from './support/lecturePages';
import { setUpJourneys } from './support/setUpJourneys';

// Replaces the 20 s limit of the Jest configuration: a journey loads the app, signs in and waits
// for video to play in real time.
jest.setTimeout(90_000);

/**
 * Called at the top level because it registers Jest hooks; they then cover every test below.
 */
const journeys = setUpJourneys();

/** The player's chunk, loaded when a video page first opens. */
const PLAYER_CHUNK = /\/_expo\/static\/js\/web\/ExpoVideoPlayerView-[^/]*\.js$/;

/**
 * A locator looks its element up at each use, so one taken before a quality change still serves
 * after it.
 */
function theVideo(page: Page): Locator {
  return shown(page.locator('video'));
}

/**
 * All four values come from one call into the page, so they describe the same moment.
 */
function playback(video: Locator) {
  return video.evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    src: element.currentSrc,
    rate: element.playbackRate,
  }));
}

/** Waits until the video has played past `seconds`, and returns where it is then. */
async function playedPast(video: Locator, seconds: number): Promise<number> {
  // The function runs inside the page and cannot see this scope, so the mark goes in as an
  // argument. A paused video never counts, even when it stands past the mark. There is no limit
  // here: a video that never gets there runs into the test's timeout.
  await video.evaluate(
    (element: HTMLVideoElement, past: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!element.paused && element.currentTime > past) resolve();
          else setTimeout(check, 50);
        };
        check();
      }),
    seconds,
  );
  // Read in a second call, so the answer lies slightly beyond the moment the mark was passed.
  return (await playback(video)).time;
}

/** The watermark copies' texts and colours, as drawn. */
function watermarkCopies(page: Page) {
  // Only direct children are taken, so an element nested in a copy is not counted as another. This
  // read does not wait for copies to appear; callers first wait for the video or the frame.
  return shown(page.getByTestId('player-watermark'))
    .locator(':scope > *')
    .evaluateAll((elements) =>
      elements.map((element) => ({
        text: element.textContent,
        colour: getComputedStyle(element).color,
        visible: element.getBoundingClientRect().width > 0,
      })),
    );
}

/**
 * Returns once play is pressed, without waiting for the player, so callers wait for the video
 * themselves.
 */
async function openExplanationOf(page: Page, serverUrl: string, lectureId: number): Promise<void> {
  await openAndSignIn(page, serverUrl, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await openOwnedLecture(page, demoLecture(lectureId).name);
  await button(page, 'تشغيل فيديو الشرح').click();
}

describe('the video player in a browser', () => {
  it('plays an owned lecture’s explanation, goes on from the same place in another quality, and shows the student’s id over it', async () => {
    const { server, page } = await journeys.start();
    const chunks: string[] = [];
    // Listening starts before the app loads, or a chunk fetched too early would go unnoticed.
    page.on('response', (response) => {
      if (PLAYER_CHUNK.test(new URL(response.url()).pathname)) chunks.push(response.url());
    });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    // Nothing of the player is fetched with the app; a lecture page that offers a video fetches it.
    expect(chunks).toEqual([]);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.ownedLecture).name);
    await button(page, 'تشغيل فيديو الشرح').click();

    const video = theVideo(page);
    await video.waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(chunks).toHaveLength(1);
    const { fractal } = LOCAL_VIDEOS;
    // Three streams: the middle one starts.
    expect((await playback(video)).src).toContain(`${fractal.id}/360p.mp4`);
    // Playing on first gives a restart something to lose: from here the place is beyond 1.5 s.
    const before = await playedPast(video, 1.5);

    await shown(page.getByRole('button', { name: /^الجودة / })).click();
    await shown(page.getByRole('radio', { name: '720p', exact: true })).click();
    // Without this wait the next reading could still describe the 360p stream.
    await page.waitForFunction(
      (id) => document.querySelector('video')?.currentSrc.includes(`${id}/720p.mp4`),
      fractal.id,
    );
    const after = await playback(video);
    // The clip is 10 s long: a restart would read well under the place it had reached.
    expect(after.time).toBeGreaterThanOrEqual(before - 0.25);
    // With a place of 1.6 s before the change, 1.35 s up to just under 3.6 s passes; a restart
    // near 0 fails.
    expect(after.time).toBeLessThan(before + 2);
    // Half a second more shows that the new stream really plays, not merely that it was moved to
    // the right place.
    const goneOn = await playedPast(video, after.time + 0.5);
    expect(goneOn).toBeGreaterThan(before);

    const copies = await watermarkCopies(page);
    expect(copies.map((copy) => copy.text)).toEqual(Array(6).fill(String(DEMO_STUDENT.id)));
    expect(copies.every((copy) => copy.visible)).toBe(true);
    // White at the alphas 0x4A, 0x4D and 0x89 (the browser rounds them to two places).
    const alphas = copies.map((copy) => {
      // An opaque colour is reported with three numbers only, which leaves alpha undefined and
      // fails the comparison below.
      const [red, green, blue, alpha] = copy.colour.match(/[\d.]+/g)!.map(Number);
      expect([red, green, blue]).toEqual([255, 255, 255]);
      return alpha;
    });
    // 0x4A is 74 / 255 = 0.290 and 0x4D is 77 / 255 = 0.302. Two places allow a difference under
    // 0.005, enough for the browser's rounding yet too little to confuse the two.
    const expected = [0x4a, 0x4d, 0x89, 0x4a, 0x4d, 0x89].map((alpha) => alpha / 255);
    for (const [index, alpha] of alphas.entries()) expect(alpha).toBeCloseTo(expected[index], 2);
  });

  it('offers no download of a paid lecture: no download item, no context menu on the video', async () => {
    const { server, page } = await journeys.start();
    await openExplanationOf(page, server.url, DEMO_IDS.ownedLecture);
    const video = theVideo(page);
    await video.waitFor({ timeout: STEP_TIMEOUT_MS });
    expect((await video.getAttribute('controlslist'))?.split(' ')).toContain('nodownload');
    // dispatchEvent answers false when a listener prevented the default action, which works only
    // on a cancelable event. Bubbling lets an element around the video do it.
    const menuShown = await video.evaluate((element) =>
      element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
    );
    expect(menuShown).toBe(false);
  });

  it('changes speed, and keeps the watermark and the playing video in its own full screen', async () => {
    const { server, page } = await journeys.start();
    await openExplanationOf(page, server.url, DEMO_IDS.ownedLecture);
    const video = theVideo(page);
    await video.waitFor({ timeout: STEP_TIMEOUT_MS });
    await playedPast(video, 0.5);

    await shown(page.getByRole('button', { name: /^السرعة / })).click();
    await shown(page.getByRole('radio', { name: '1.5x', exact: true })).click();
    expect((await playback(video)).rate).toBe(1.5);

    await button(page, 'ملء الشاشة').click();
    const frame = shown(page.getByTestId('player-frame'));
    const window = page.viewportSize()!;
    const box = (await frame.boundingBox())!;
    // Exact equality: a margin or a bar left beside the frame would fail.
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, window.width, window.height]);
    const place = (await playback(video)).time;
    await playedPast(video, place + 0.5);
    expect(await watermarkCopies(page)).toHaveLength(6);

    // Full screen is left first because Back would otherwise be spent on leaving it, not the page.
    await button(page, 'الخروج من ملء الشاشة').click();
    await pressBack(page);
    await text(page, 'فيديو الشرح').waitFor({ timeout: STEP_TIMEOUT_MS });
    // Leaving the page stops the video: no <video> is left playing behind the lecture page.
    expect(await page.locator('video').count()).toBe(0);
  });

  it('takes the browser’s real full screen, without the browser’s own full-screen button, its buttons clear of the notch; Escape and Back leave it', async () => {
    const journey = await journeys.start();
    const { server, page } = journey;
    const notch = { top: 47, bottom: 34, left: 0, right: 0 };
    const cdp = await journey.context.newCDPSession(page);
    // Sent before the app is opened, so its first layout already has these insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: notch });
    await openExplanationOf(page, server.url, DEMO_IDS.ownedLecture);
    const video = theVideo(page);
    await video.waitFor({ timeout: STEP_TIMEOUT_MS });
    // HTML means the whole document is full screen, so the app's buttons can still be drawn over
    // the video; null means nothing is.
    const fullScreenElement = () => page.evaluate(() => document.fullscreenElement?.tagName ?? null);

    await button(page, 'ملء الشاشة').click();
    await button(page, 'الخروج من ملء الشاشة').waitFor();
    // The button can change before the browser has finished its own switch, so this value is
    // polled.
    expect(await settledValue(fullScreenElement, 'HTML')).toBe('HTML');
    // The browser's bar keeps play and seek but loses its own full screen; the app's button is it.
    expect(await video.getAttribute('controls')).not.toBeNull();
    expect((await video.getAttribute('controlslist'))?.split(' ')).toContain('nofullscreen');
    // Matched by the start of the name, since the speed button's name goes on after this word.
    for (const name of ['الخروج من ملء الشاشة', 'السرعة']) {
      const box = await shown(page.getByRole('button', { name: new RegExp(`^${name}`) })).boundingBox();
      expect(box?.y).toBeGreaterThanOrEqual(notch.top);
    }

    // What Escape does in a browser: the page leaves full screen, and so does the player's view.
    await page.evaluate(() => document.exitFullscreen());
    await button(page, 'ملء الشاشة').waitFor();
    // Read once without polling: the call above waited for the browser's exit to finish.
    expect(await fullScreenElement()).toBeNull();

    // Back leaves full screen first, then the page.
    await button(page, 'ملء الشاشة').click();
    await button(page, 'الخروج من ملء الشاشة').waitFor();
    expect(await settledValue(fullScreenElement, 'HTML')).toBe('HTML');
    await page.goBack();
    await button(page, 'ملء الشاشة').waitFor();
    expect(await settledValue(fullScreenElement, null)).toBeNull();
    // The video is still there, so the first Back was used up by full screen.
    expect(await theVideo(page).count()).toBe(1);
    await pressBack(page);
    await text(page, 'فيديو الشرح').waitFor({ timeout: STEP_TIMEOUT_MS });
  });

  it('shows a public video the local site lacks in the site’s own player, under our watermark', async () => {
    const journey = await journeys.start();
    const { server, page } = journey;
    // The local video site does not have this video: that 404 is what sends it to the embedded player.
    journey.expectErrors(/^404 GET \S+\/video-site\/videos\/aqz-KE-bpKQ\.json$/);
    // The public site is out of reach here; only the frame pointing at it matters.
    await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ body: '<html></html>' }));
    await openAndSignIn(page, server.url, DEMO_UNIVERSITY_STUDENT.phone, DEMO_UNIVERSITY_STUDENT.password);
    await buyLectureDirectly(server.url, DEMO_UNIVERSITY_STUDENT.id, DEMO_IDS.publicVideoLecture);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.publicVideoLecture).name);
    await button(page, 'تشغيل فيديو الشرح').click();

    const iframe = shown(page.locator('iframe'));
    await iframe.waitFor({ timeout: STEP_TIMEOUT_MS });
    expect(await iframe.getAttribute('src')).toContain('aqz-KE-bpKQ');
    // A frame in its own full screen would show without the watermark, which is drawn outside it.
    expect(await iframe.getAttribute('allowfullscreen')).toBeNull();
    // Compared whole, so one more permission, such as opening windows, would fail.
    expect(await iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    const copies = await watermarkCopies(page);
    expect(copies.map((copy) => copy.text)).toEqual(Array(6).fill(String(DEMO_UNIVERSITY_STUDENT.id)));
    // No space after the word here, so the button is caught with or without a value behind it.
    expect(await shown(page.getByRole('button', { name: /^الجودة/ })).count()).toBe(0);
    expect(await page.locator('video').count()).toBe(0);
  });
});
