import * as SplashScreen from 'expo-splash-screen';
import type { NativeSplashModule } from './types';

// The logo shrinks back to start its growth as the app's splash takes over; a short fade (iOS
// fades, Android hides at once) keeps that from reading as a jump.
const HAND_OVER_FADE_MS = 250;

const nativeSplash: NativeSplashModule = {
  keepNativeSplash() {
    try {
      SplashScreen.setOptions({ fade: true, duration: HAND_OVER_FADE_MS });
      // A splash that cannot be held (already hidden, no native module) is simply gone.
      SplashScreen.preventAutoHideAsync().catch(() => {});
    } catch {
      // As above.
    }
  },
  handOverNativeSplash() {
    try {
      SplashScreen.hide();
    } catch {
      // Nothing is left to hide.
    }
  },
};

export const { keepNativeSplash, handOverNativeSplash } = nativeSplash;
