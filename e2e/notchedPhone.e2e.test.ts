import { type MainScreen, visitMainScreens } from './support/mainScreens';
import { type Insets, layoutFaults } from './support/screenLayout';
import { setUpJourneys } from './support/setUpJourneys';

jest.setTimeout(180_000);

const journeys = setUpJourneys();

/** An iPhone with a notch, upright: the status bar with the notch, and the home indicator. */
const NOTCHED: Insets = { top: 47, bottom: 34, left: 0, right: 0 };

describe('on a phone with a notch', () => {
  it('starts no text or control of a main screen under the status bar or the home indicator', async () => {
    const journey = await journeys.start();
    const cdp = await journey.context.newCDPSession(journey.page);
    // Before the first page load, so env(safe-area-inset-*) reports them from the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: NOTCHED });
    const found: Partial<Record<MainScreen, string[]>> = {};
    await visitMainScreens(journey, async (screen) => {
      const faults = await layoutFaults(journey.page, NOTCHED);
      if (faults.underInsets.length > 0) found[screen] = faults.underInsets;
      if (screen === 'home') {
        // The page sees the insets, and the check sees the page: with a taller bar the header is under it.
        const menu = await journey.page.getByRole('button', { name: 'القائمة', exact: true }).boundingBox();
        expect(menu?.y).toBeGreaterThanOrEqual(NOTCHED.top);
        const tooTall = await layoutFaults(journey.page, { ...NOTCHED, top: (menu?.y ?? 0) + 10 });
        expect(tooTall.underInsets.join('\n')).toContain('القائمة');
      }
    });
    expect(found).toEqual({});
  });
});
