import type { FocusModule } from './types';

/** Platforms without keyboard focus or a screen reader have nothing to move. */
const fallbackFocus: FocusModule = {
  holdFocus: () => () => {},
  focusScreen: () => true,
  hidesModalBackground: false,
};

export const { holdFocus, focusScreen, hidesModalBackground } = fallbackFocus;
