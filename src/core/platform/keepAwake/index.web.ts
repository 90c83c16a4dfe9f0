import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeModule } from './types';

/**
 * The browser's screen wake lock. A browser without one lets the screen sleep. The browser itself
 * lets go of the lock whenever the page is hidden, so it is asked for again each time the page
 * shows while still held.
 */
const webKeepAwake: KeepAwakeModule = {
  keepScreenAwake(tag) {
    let held = true;
    let asked: Promise<void> = Promise.resolve();
    const ask = () => {
      asked = activateKeepAwakeAsync(tag).catch(() => {});
    };
    const askAgainOnReturn = () => {
      if (held && document.visibilityState === 'visible') ask();
    };
    ask();
    document.addEventListener('visibilitychange', askAgainOnReturn);
    return () => {
      held = false;
      document.removeEventListener('visibilitychange', askAgainOnReturn);
      // Let go once the ask has answered, so a lock granted late is not left held.
      void asked.then(() => deactivateKeepAwake(tag).catch(() => {}));
    };
  },
};

export const { keepScreenAwake } = webKeepAwake;
