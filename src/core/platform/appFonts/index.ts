import type { AppFontsModule } from './types';

/** Platforms without font files of their own draw in the system face from the start. */
const fallbackAppFonts: AppFontsModule = {
  preloadAppFonts() {},
  useAppFonts: () => true,
};

export const { preloadAppFonts, useAppFonts } = fallbackAppFonts;
