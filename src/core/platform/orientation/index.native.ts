import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationModule } from './types';

async function lock(orientations: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientations);
  } catch {
    // Some tablets refuse the lock; the app still works in any orientation.
  }
}

const nativeOrientation: OrientationModule = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  allowEveryOrientation: () => lock(ScreenOrientation.OrientationLock.ALL),
};

export const { lockPortrait, lockLandscape, allowEveryOrientation } = nativeOrientation;
