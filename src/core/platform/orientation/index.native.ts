import * as ScreenOrientation from 'expo-screen-orientation';

async function lock(orientations: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(orientations);
  } catch {
    // Some tablets refuse the lock; the app still works in any orientation.
  }
}

/** Portrait, upright and upside down. */
export function lockPortrait(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.PORTRAIT);
}

/** Either landscape side, whichever way the phone is held. */
export function lockLandscape(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Both portraits and both landscapes. */
export function allowEveryOrientation(): Promise<void> {
  return lock(ScreenOrientation.OrientationLock.ALL);
}
