import { loadAsync, useFonts } from 'expo-font';
import { appFonts } from '../../ui/fonts';
import type { AppFontsModule } from './types';

const nativeAppFonts: AppFontsModule = {
  preloadAppFonts() {
    loadAsync(appFonts).catch(() => {
      // useAppFonts sees the failure and lets the system face stand in.
    });
  },
  // Texts drawn before the faces arrive would flash in the system face; `useFonts` with the same map
  // shares the loads the preload started.
  useAppFonts() {
    const [loaded, error] = useFonts(appFonts);
    return loaded || error !== null;
  },
};

export const { preloadAppFonts, useAppFonts } = nativeAppFonts;
