import fs from 'node:fs';
import path from 'node:path';
import { DEMO_IDS, DEMO_STUDENT } from '../server/demo';
import { button, openAndSignIn, STEP_TIMEOUT_MS, shown } from './support/appPage';
import { demoLecture, openOwnedLecture } from './support/lecturePages';
import { type MainScreen, visitMainScreens } from './support/mainScreens';
import { CACHE_DIR } from './support/paths';
import { type Insets, layoutFaults, NO_INSETS } from './support/screenLayout';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(180_000);

const journeys = setUpJourneys();

/** Where the pictures of each screen go, to look at after a run. */
const PICTURES_DIR = path.join(CACHE_DIR, 'landscape');

const WINDOWS = [
  { window: 'a tablet on its side', size: { width: 1280, height: 800 } },
  { window: 'a phone on its side', size: { width: 844, height: 390 } },
];

describe.each(WINDOWS)('on $window', ({ size }) => {
  it('shows every main screen with nothing drawn over anything else and no control cut off', async () => {
    const journey = await journeys.start();
    await journey.page.setViewportSize(size);
    fs.mkdirSync(PICTURES_DIR, { recursive: true });
    const found: Partial<Record<MainScreen, { overlaps: string[]; offScreen: string[] }>> = {};
    await visitMainScreens(journey, async (screen) => {
      await journey.page.screenshot({
        path: path.join(PICTURES_DIR, `${size.width}x${size.height}-${screen.replace(/ /g, '-')}.png`),
      });
      const faults = await layoutFaults(journey.page, NO_INSETS);
      if (faults.overlaps.length > 0 || faults.offScreen.length > 0) {
        found[screen] = { overlaps: faults.overlaps, offScreen: faults.offScreen };
      }
    });
    expect(found).toEqual({});
  });
});

/** A phone with a notch on its side: the notch on one side, the home indicator at the foot. */
const SIDEWAYS_NOTCHED: Insets = { top: 0, bottom: 21, left: 47, right: 47 };

describe('the player on a phone with a notch on its side', () => {
  it('fills the whole screen in full screen and keeps its controls clear of the notch otherwise', async () => {
    const journey = await journeys.start();
    const { page, server } = journey;
    await page.setViewportSize({ width: 844, height: 390 });
    const cdp = await journey.context.newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SIDEWAYS_NOTCHED });
    await openAndSignIn(page, server.url, DEMO_STUDENT.phone, DEMO_STUDENT.password);
    await openOwnedLecture(page, demoLecture(DEMO_IDS.ownedLecture).name);
    await button(page, 'فيديو الشرح').click();
    await shown(page.locator('video')).waitFor({ timeout: STEP_TIMEOUT_MS });
    expect((await layoutFaults(page, SIDEWAYS_NOTCHED)).underInsets).toEqual([]);

    await button(page, 'ملء الشاشة').click();
    const frame = shown(page.getByTestId('player-frame'));
    await button(page, 'الخروج من ملء الشاشة').waitFor();
    const box = await frame.boundingBox();
    expect(box && [box.x, box.y, box.width, box.height]).toEqual([0, 0, 844, 390]);

    await button(page, 'الخروج من ملء الشاشة').click();
    await button(page, 'ملء الشاشة').waitFor();
    expect((await layoutFaults(page, SIDEWAYS_NOTCHED)).underInsets).toEqual([]);
  });
});
