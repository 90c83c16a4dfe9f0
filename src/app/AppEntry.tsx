import { type ComponentType, useEffect, useState } from 'react';
import { keptForTheRun } from '../core/keptForTheRun';
import type { ScreenDescriptor } from '../core/navigation/ScreenDescriptor';
import { startLaterFetches } from '../core/platform/laterFetches';
import { handOverNativeSplash } from '../core/platform/nativeSplash';
import { openedAddress } from '../core/platform/pageAddress';
import type { StartOutcome } from './startServices';
import { BlockedDeviceNotice } from './startup/BlockedDeviceNotice';
import { pageSplashShown } from './startup/logoGrowthClock';
import type { OpenedStartupGate } from './startup/openStartupGate';
import { StartingSplash } from './startup/StartingSplash';
import { StartupErrorScreen } from './startup/StartupErrorScreen';

type RootAppComponent = ComponentType<{ firstScreen?: ScreenDescriptor; openedAbove?: ScreenDescriptor }>;

interface Started {
  outcome: StartOutcome;
  /** Set once the services are ready: the gate deciding the first screen. */
  gate?: OpenedStartupGate;
  /** The interface past the splash, loaded during the splash's delay. */
  rootApp?: Promise<RootAppComponent>;
  /** The gate's first screen, and over it the screen of the page's address when it opens again. */
  firstScreens?: Promise<ScreenDescriptor[]>;
}

const once = keptForTheRun<{ starting?: Promise<Started> }>(() => ({}));

/** How long the start waits for the logo to be drawn before it goes on regardless. */
const LOGO_WAIT_MS = 500;

/**
 * The rest of the app: asked for only once the gate's delay has begun, so nothing but the splash's
 * own code shares the network and the page's thread with the lookup the delay waits for. Its code
 * and every screen's is fetched and run during the delay.
 */
async function loadRootApp(gate: OpenedStartupGate): Promise<RootAppComponent> {
  await gate.timerArmed;
  startLaterFetches();
  const { RootApp, preloadAllScreens } = await import('./RootApp');
  preloadAllScreens();
  return RootApp;
}

/** The gate's choice, with the screen of the page's address on top once the gate lets the student in. */
async function screensOnOpening(gate: OpenedStartupGate): Promise<ScreenDescriptor[]> {
  const gateChoice = await gate.firstScreen;
  const address = openedAddress();
  if (address === undefined) return [gateChoice];
  try {
    const [{ screensAfterGate }, { linkedEntries }, { registry }] = await Promise.all([
      import('./startup/openLinkedScreen'),
      import('./startup/linkedEntries'),
      import('../core/services/registry'),
    ]);
    return await screensAfterGate(gateChoice, address, linkedEntries(registry));
  } catch {
    return [gateChoice];
  }
}

/**
 * Loads the start services and the gate, starts the services and opens the gate. Loaded on demand,
 * so the splash's look is drawn from the small first part of the bundle, before the rest has
 * arrived and run. Once per process, like the services themselves, unless the start did not get
 * through: then the next call tries again.
 */
export function startApp(): Promise<Started> {
  if (!once.starting) {
    const starting = (async (): Promise<Started> => {
      const [{ startServices }, { openStartupGate }] = await Promise.all([
        import('./startServices'),
        import('./startup/openStartupGate'),
      ]);
      // Only now: the browser fetches six files at a time from one host, and the faces would
      // otherwise hold up the logo and the code that the splash is waiting for. Loaded on demand,
      // as the font loader is no part of the splash.
      void import('../core/platform/appFonts').then(({ preloadAppFonts }) => preloadAppFonts());
      const outcome = await startServices();
      if (!outcome.ready) return { outcome };
      const gate = openStartupGate();
      // Fetched during the delay; one that failed then is asked for once more when the gate decides.
      const rootApp = loadRootApp(gate).catch(async () => {
        await gate.firstScreen;
        return (await import('./RootApp')).RootApp;
      });
      return { outcome, gate, rootApp, firstScreens: screensOnOpening(gate) };
    })();
    once.starting = starting;
    starting.then(
      ({ outcome }) => {
        if (!outcome.ready && once.starting === starting) once.starting = undefined;
      },
      () => {
        if (once.starting === starting) once.starting = undefined;
      },
    );
  }
  return once.starting;
}

interface Opened {
  RootApp: RootAppComponent;
  firstScreen: ScreenDescriptor;
  openedAbove?: ScreenDescriptor;
}

/**
 * Shows the splash's look while the services start and the gate decides, outside the navigator; a
 * start that cannot proceed shows why. The rest of the app is fetched once the logo is up: running
 * its code takes the page's only thread for a while, and the logo would wait for it.
 */
export function AppEntry() {
  const [started, setStarted] = useState<Started | undefined>();
  // The page's own splash has the logo on the screen already; the app's draws over it from the cache.
  const [logoShown, setLogoShown] = useState(pageSplashShown);
  const [blocked, setBlocked] = useState(false);
  const [opened, setOpened] = useState<Opened | undefined>();
  useEffect(() => {
    const timer = setTimeout(() => setLogoShown(true), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!logoShown) return;
    // The phone's own splash shows the same logo on the same background; it goes only now, with the
    // app's splash already drawn beneath it, so no empty frame shows between the two.
    handOverNativeSplash();
    let mounted = true;
    startApp().then((result) => mounted && setStarted(result));
    return () => {
      mounted = false;
    };
  }, [logoShown]);
  useEffect(() => {
    const { gate, rootApp, firstScreens } = started ?? {};
    if (!gate || !rootApp || !firstScreens) return;
    let mounted = true;
    gate.blocked.then(() => mounted && setBlocked(true));
    void Promise.all([firstScreens, rootApp]).then(
      ([[firstScreen, openedAbove], RootApp]) => mounted && setOpened({ firstScreen, openedAbove, RootApp }),
    );
    return () => {
      mounted = false;
    };
  }, [started]);
  if (started && !started.outcome.ready) {
    // The splash's look again while the start runs once more.
    const retry = () => {
      setStarted(undefined);
      void startApp().then(setStarted);
    };
    return (
      <StartupErrorScreen
        message={started.outcome.message}
        onRetry={started.outcome.canRetry ? retry : undefined}
      />
    );
  }
  if (opened) return <opened.RootApp firstScreen={opened.firstScreen} openedAbove={opened.openedAbove} />;
  return (
    <StartingSplash onShown={() => setLogoShown(true)}>{blocked && <BlockedDeviceNotice />}</StartingSplash>
  );
}
