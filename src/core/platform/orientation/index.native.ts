import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './types';

async function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientation);
  } catch {
    // Some tablets refuse the lock; the app still works in any orientation.
  }
}

const nativeOrientation: OrientationModule = {
  /** Portrait, upright and upside down. */
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
  allowAllOrientations: () => lock(ScreenOrientation.OrientationLock.ALL),
};

export const { lockPortrait, allowAllOrientations } = nativeOrientation;
