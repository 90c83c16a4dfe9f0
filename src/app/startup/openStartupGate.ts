import type { ScreenDescriptor } from '../../core/navigation/ScreenDescriptor';
import { registry } from '../../core/services/registry';
import { lookUpRootServices, startRootLoads } from '../startRootLoads';
import { runStartupGate } from './StartupGate';
import { startupGateDependencies } from './startupGateDependencies';

/** The gate of one start, opened before the navigator exists. */
export interface OpenedStartupGate {
  /** The screen the app opens on, once the gate has decided; never settles on a blocked device. */
  firstScreen: Promise<ScreenDescriptor>;
  /** Settles when the device failed the integrity check. */
  blocked: Promise<void>;
  /** Settles when the splash's delay has begun: the wait in which the rest of the app loads. */
  timerArmed: Promise<void>;
}

/**
 * Where every start decides its first screen: the root's three loads and the gate's own student
 * lookup go out together, in this one call, while the splash is drawn outside the navigator. The
 * navigator is built only once the gate has decided, on the screen it chose. The gate's lookup is
 * the first request of the run, so on the web it is the one that takes the answer of the lookup
 * the page itself sent as it started.
 */
export function openStartupGate(): OpenedStartupGate {
  lookUpRootServices(registry);
  let leave!: (screen: ScreenDescriptor) => void;
  let showBlocked!: () => void;
  let timerArmed!: () => void;
  const opened: OpenedStartupGate = {
    firstScreen: new Promise((resolve) => (leave = resolve)),
    blocked: new Promise((resolve) => (showBlocked = resolve)),
    timerArmed: new Promise((resolve) => (timerArmed = resolve)),
  };
  let left = false;
  void runStartupGate(
    startupGateDependencies({
      active: () => !left,
      leave: (screen) => {
        left = true;
        leave(screen);
      },
      showBlocked,
      timerArmed,
    }),
  );
  startRootLoads(registry);
  return opened;
}
