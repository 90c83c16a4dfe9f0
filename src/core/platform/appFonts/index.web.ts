import { FontDisplay, loadAsync } from 'expo-font';
import { appFonts } from '../../ui/fonts';
import type { AppFontsModule } from './types';

/** The page's own declarations of the faces, written into index.html by scripts/webBuild/startLinks.ts. */
const PAGE_FONTS_ID = 'app-fonts';

function pageDeclaresFaces(): boolean {
  return typeof document !== 'undefined' && document.getElementById(PAGE_FONTS_ID) !== null;
}

/**
 * The built page declares the faces itself, with `font-display: swap`, and asks for the weights in
 * use along with the entry, so there is nothing to load here. A page without them (the development
 * server's) gets the same swap from expo-font.
 */
const webAppFonts: AppFontsModule = {
  preloadAppFonts() {
    if (pageDeclaresFaces()) return;
    const swapped = Object.fromEntries(
      Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
    );
    loadAsync(swapped).catch(() => {
      // The fallback face stays; texts never wait for these.
    });
  },
  // Texts show at once in the fallback face and change over as each face arrives, so a slow
  // network never holds the first screen past the splash.
  useAppFonts: () => true,
};

export const { preloadAppFonts, useAppFonts } = webAppFonts;
