/*
 * Checks the fonts and files a first visit to the web build receives. One group converts each
 * TrueType face to WOFF2 and has the browser measure the same text in both; the other records the
 * server's answers while the app loads, then checks their compression, cache headers and font
 * names.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ttfToWoff2 } from '../scripts/webBuild/ttfToWoff2';
import { waitForSignInScreen } from './support/appPage';
import { REPO_ROOT } from './support/paths';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

const FACES_DIR = path.join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'el-messiri');
/**
 * Read while the file loads, because `it.each` needs its table before any test runs.
 */
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((weight) => ({
  name: `ElMessiri_${weight}`,
  ttf: fs.readFileSync(path.join(FACES_DIR, weight, `ElMessiri_${weight}.ttf`)),
}));
const SAMPLE = 'منصة زنتورا التعليمية 0123';

/**
 * Loads font bytes into the page as a face of their own and measures the sample in it; a file the
 * browser's font checker refuses comes back as its error.
 */
function measureInFace(page: Page, bytes: Buffer): Promise<number | string> {
  // Runs as source text inside the page, so the bytes travel as base64 and are rebuilt there. The
  // random family name keeps one measurement from picking up a face added by an earlier one.
  return page.evaluate(`(async function () {
    var bytes = Uint8Array.from(atob(${JSON.stringify(bytes.toString('base64'))}), function (c) { return c.charCodeAt(0); });
    var family = 'face' + Math.random().toString(36).slice(2);
    var face = new FontFace(family, bytes.buffer);
    try { await face.load(); } catch (error) { return String(error); }
    document.fonts.add(face);
    var context = document.createElement('canvas').getContext('2d');
    context.font = '40px "' + family + '"';
    return context.measureText(${JSON.stringify(SAMPLE)}).width;
  })()`) as Promise<number | string>;
}

describe('the WOFF2 faces the web build makes', () => {
  it.each(FACES)('draws $name exactly as its TrueType file does, at well under its size', async ({ ttf }) => {
    const { page } = await journeys.start();
    const woff2 = ttfToWoff2(ttf);
    // A 100,000-byte TrueType file, for example, must come out under 60,000 bytes.
    expect(woff2.length).toBeLessThan(ttf.length * 0.6);
    const [fromTtf, fromWoff2] = [await measureInFace(page, ttf), await measureInFace(page, woff2)];
    // Rules out a refused file first: two identical error strings would pass the equality check
    // that follows.
    expect(typeof fromTtf).toBe('number');
    expect(fromWoff2).toBe(fromTtf);
    // The check above is the browser's own: a damaged file is refused, not drawn in a stand-in face.
    expect(typeof (await measureInFace(page, woff2.subarray(0, woff2.length - 4096)))).toBe('string');
  });
});

describe('a first start of the built app', () => {
  it('fetches its files compressed, the faces in use as WOFF2, and draws the sign-in screen in them', async () => {
    const { server, page } = await journeys.start();
    // Filled by a listener attached before `goto`, so the page's very first answer is recorded
    // too.
    const answers: { path: string; encoding?: string; cache?: string }[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== server.url) return;
      const headers = response.headers();
      answers.push({
        path: url.pathname,
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    });
    await page.goto(server.url);
    await waitForSignInScreen(page);

    const scripts = answers.filter((answer) => answer.path.endsWith('.js'));
    // Other scripts may be fetched as well; these two must be among them, each with a hexadecimal
    // hash in its name.
    expect(scripts.map((script) => script.path)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/RootApp-[0-9a-f]+\.js$/),
        expect.stringMatching(/\/laterScreens-[0-9a-f]+\.js$/),
      ]),
    );
    for (const script of scripts) {
      // The path sits on both sides so that a failure names the script. The year-long immutable
      // caching suits names that carry a hash.
      expect([script.path, script.encoding, script.cache]).toEqual([
        script.path,
        'br',
        'public, max-age=31536000, immutable',
      ]);
    }
    // A face drawn long after its preload may be read again, from the cache: count each once.
    const faces = answers
      .filter((answer) => answer.path.includes('ElMessiri_'))
      .map((answer) => path.basename(answer.path));
    // Drops the hash, so `ElMessiri_700Bold.0a1b.woff2` becomes `ElMessiri_700Bold.woff2`. The
    // list is exact: fetching the 500Medium face or a `.ttf` file would fail it.
    expect([...new Set(faces.map((face) => face.replace(/\.[0-9a-f]+\./, '.')))].sort()).toEqual([
      'ElMessiri_400Regular.woff2',
      'ElMessiri_600SemiBold.woff2',
      'ElMessiri_700Bold.woff2',
    ]);
    expect(await page.evaluate(`document.fonts.check('16px ElMessiri_400Regular', 'تسجيل')`)).toBe(true);
    // The entry page keeps one address across builds, so the browser must revalidate it before
    // reusing its copy.
    expect(answers.find((answer) => answer.path === '/')?.cache).toBe('no-cache');
  });
});
