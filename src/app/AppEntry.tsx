import { type ComponentType, useEffect, useState } from 'react';
import { keptForTheRun } from '../core/keptForTheRun';
import { preloadAppFonts } from '../core/platform/appFonts';
import { handOverNativeSplash } from '../core/platform/nativeSplash';
import type { StartOutcome } from './startServices';
import { StartingSplash } from './startup/StartingSplash';
import { StartupErrorScreen } from './startup/StartupErrorScreen';

interface Started {
  outcome: StartOutcome;
  RootApp: ComponentType;
}

const once = keptForTheRun<{ starting?: Promise<Started> }>(() => ({}));

/** How long the start waits for the logo to be drawn before it goes on regardless. */
const LOGO_WAIT_MS = 500;

/**
 * Loads the rest of the app and starts its services. Loaded on demand, so the splash's look is drawn
 * from the small first part of the bundle, before the rest has arrived and run. Once per process,
 * like the services themselves, unless the start did not get through: then the next call tries again.
 */
function startApp(): Promise<Started> {
  if (!once.starting) {
    const starting = (async () => {
      const [{ startServices }, { RootApp }] = await Promise.all([
        import('./startServices'),
        import('./RootApp'),
      ]);
      // Only now: the browser fetches six files at a time from one host, and the faces would
      // otherwise hold up the logo and the code that the splash is waiting for.
      preloadAppFonts();
      return { outcome: await startServices(), RootApp };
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

/**
 * Shows the splash's look while the services start; a start that cannot proceed shows why. The rest
 * of the app is fetched once the logo is up: running its code takes the page's only thread for a
 * while, and the logo would wait for it.
 */
export function AppEntry() {
  const [started, setStarted] = useState<Started | undefined>();
  const [logoShown, setLogoShown] = useState(false);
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
  if (!started) return <StartingSplash onShown={() => setLogoShown(true)} />;
  if (!started.outcome.ready) {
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
  return <started.RootApp />;
}
