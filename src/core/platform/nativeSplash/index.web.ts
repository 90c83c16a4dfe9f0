import type { NativeSplashModule } from './types';

/** The web page draws the splash's look itself (public/index.html); there is no native one. */
const webNativeSplash: NativeSplashModule = {
  keepNativeSplash() {},
  handOverNativeSplash() {},
};

export const { keepNativeSplash, handOverNativeSplash } = webNativeSplash;
