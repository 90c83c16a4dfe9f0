import fs from 'node:fs';
import path from 'node:path';
import { type MainScreen, visitMainScreens } from './support/mainScreens';
import { CACHE_DIR } from './support/paths';
import { layoutFaults, NO_INSETS } from './support/screenLayout';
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
