import type { NativeSplashModule } from './types';

/** Platforms without a splash of their own have nothing to keep or hand over. */
const fallbackNativeSplash: NativeSplashModule = {
  keepNativeSplash() {},
  handOverNativeSplash() {},
};

export const { keepNativeSplash, handOverNativeSplash } = fallbackNativeSplash;
