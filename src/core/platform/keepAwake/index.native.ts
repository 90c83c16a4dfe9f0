import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { KeepAwakeModule } from './types';

/** The phone's own hold on the screen, one per tag. */
const nativeKeepAwake: KeepAwakeModule = {
  keepScreenAwake(tag) {
    activateKeepAwakeAsync(tag).catch(() => {});
    return () => {
      deactivateKeepAwake(tag).catch(() => {});
    };
  },
};

export const { keepScreenAwake } = nativeKeepAwake;
