import { useEffect, useRef, useState } from 'react';
import { replaceAllScreens } from '../../core/navigation/navigationOperations';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { BlockedDeviceNotice } from './BlockedDeviceNotice';
import { SplashLook } from './SplashLook';
import { runStartupGate } from './StartupGate';
import { startupGateDependencies } from './startupGateDependencies';

export { BLOCKED_DEVICE_MESSAGE } from './BlockedDeviceNotice';

/**
 * The splash as a screen of the navigator: the growing logo while the gate finds out where to go.
 * A device that fails the integrity check keeps this screen, with the reason under the logo.
 */
export function SplashScreen() {
  const started = useRef(false);
  const mounted = useRef(false);
  const [blocked, setBlocked] = useState(false);

  // The lookup, the animation and the timer start once per mount, not on every render: a rebuild
  // (a font arriving, a parent re-rendering) must not send another lookup or arm a second timer.
  // The guard also keeps React's development double-run of effects from starting everything twice.
  // Departure: the gate runs once per mount, not on every build, so a rebuild never sends another lookup or arms a second timer.
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // Navigation and the blocked notice are dropped once the splash has gone, so a late timer
      // cannot replace a newer screen.
      void runStartupGate(
        startupGateDependencies({
          active: () => mounted.current,
          leave: (screen) => replaceAllScreens(screen),
          showBlocked: () => setBlocked(true),
        }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <SplashLook>
      <ReaderOnlyTitle text="منصة زنتورا" />
      {blocked && <BlockedDeviceNotice />}
    </SplashLook>
  );
}
