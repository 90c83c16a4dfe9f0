import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen from dimming and locking until the returned function is called. A platform that
 * refuses (a browser without wake locks, a page in the background) simply lets the screen sleep.
 */
export function keepScreenAwake(tag: string): () => void {
  activateKeepAwakeAsync(tag).catch(() => {});
  return () => {
    deactivateKeepAwake(tag).catch(() => {});
  };
}
