import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { START_TIMEOUT_MS, shown } from './support/appPage';
import { REPO_ROOT } from './support/paths';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(90_000);

const journeys = setUpJourneys();

/** The logo as it was first drawn: a 16-bit PNG three times the size of the one the app ships. */
const FIRST_LOGO = path.join(__dirname, 'fixtures', 'logo-16-bit.png');
const SHIPPED_LOGO = path.join(REPO_ROOT, 'assets', 'images', 'logo.png');

const GROWTH_MS = 3000;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/** The logo's scale 0, 1.5 and 3 s into the growth. */
const MOMENTS_MS = [0, 1500, 3000];

const dataUrl = (file: string) => `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;

/** The splash's box, as the app draws it, holding `file` at `scale`: its picture, which one encoder writes, so equal pixels give equal bytes. */
async function drawnLogo(page: Page, file: string, scale: number): Promise<Buffer> {
  await page.setContent(
    `<body style="margin:0;background:#fff"><div style="padding:20px;display:inline-block"><div id="box" style="background:#cecdcd;border-radius:50px;transform:scale(${scale})"><img id="logo" src="${dataUrl(file)}" style="display:block;width:180px;height:180px;object-fit:contain"></div></div></body>`,
  );
  await page.waitForFunction('document.getElementById("logo").complete');
  return page.locator('#box').locator('..').screenshot();
}

describe('the splash logo', () => {
  it('draws the shipped file pixel for pixel as the first one, at 0, 1.5 and 3 s of its growth', async () => {
    const { context } = await journeys.start();
    const browser = context.browser();
    if (!browser) throw new Error('no browser');
    for (const deviceScaleFactor of [1, 3]) {
      const sharp = await browser.newContext({ deviceScaleFactor, viewport: { width: 400, height: 400 } });
      try {
        const page = await sharp.newPage();
        for (const moment of MOMENTS_MS) {
          const scale = easeOutCubic(moment / GROWTH_MS);
          const first = await drawnLogo(page, FIRST_LOGO, scale);
          const shipped = await drawnLogo(page, SHIPPED_LOGO, scale);
          expect({ deviceScaleFactor, moment, same: first.equals(shipped) }).toEqual({
            deviceScaleFactor,
            moment,
            same: true,
          });
        }
      } finally {
        await sharp.close();
      }
    }
    expect(fs.statSync(SHIPPED_LOGO).size).toBeLessThan(fs.statSync(FIRST_LOGO).size / 2);
  });

  it('grows once over three seconds on the ease-out curve, from nothing to full size', async () => {
    const { server, page } = await journeys.start();
    await page.goto(server.url);
    const box = shown(page.getByTestId('splash-logo-box'));
    await box.waitFor({ timeout: START_TIMEOUT_MS });
    // The growth's own clock, set to each moment: the scale the box is drawn at then. The box
    // carries on the page's growth, so its animation starts part-way (a negative delay).
    const scales = (await box.evaluate((element, moments) => {
      const growth = element.getAnimations()[0];
      if (!growth) return [];
      growth.pause();
      const delay = Number(growth.effect ? growth.effect.getTiming().delay : 0);
      return moments.map((moment) => {
        growth.currentTime = moment + delay;
        return new DOMMatrix(getComputedStyle(element).transform).a;
      });
    }, MOMENTS_MS)) as number[];
    expect(scales).toHaveLength(MOMENTS_MS.length);
    MOMENTS_MS.forEach((moment, index) => {
      expect(scales[index]).toBeCloseTo(easeOutCubic(moment / GROWTH_MS), 2);
    });
    const timing = await box.evaluate((element) => {
      // Written without destructuring: the test's compiler would bring in helpers the page lacks.
      const growth = element.getAnimations()[0];
      const effect = growth.effect as KeyframeEffect;
      return {
        duration: effect.getTiming().duration,
        iterations: effect.getTiming().iterations,
        curve: effect.getKeyframes()[0].easing,
        count: element.getAnimations().length,
      };
    });
    // The page's own splash grows on the same curve.
    expect(timing).toEqual({
      duration: GROWTH_MS,
      iterations: 1,
      curve: 'cubic-bezier(0.33, 1, 0.68, 1)',
      count: 1,
    });
  });
});
