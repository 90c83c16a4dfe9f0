import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './types';

const nativeOrientation: OrientationModule = {
  /** Portrait, upright and upside down. */
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Some tablets refuse the lock; the app still works in any orientation.
    }
  },
};

export const { lockPortrait } = nativeOrientation;
