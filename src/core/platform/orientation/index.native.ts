import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait, upright and upside down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Some tablets refuse the lock; the app still works in any orientation.
  }
}
