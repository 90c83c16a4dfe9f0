import type { ModalFocusModule } from './types';

/** Platforms without keyboard focus or a screen reader have nothing to move. */
const fallbackModalFocus: ModalFocusModule = {
  holdFocus: () => () => {},
  focusScreen: () => true,
  focusFirstControl: () => false,
  focusedIn: () => undefined,
};

export const { holdFocus, focusScreen, focusFirstControl, focusedIn } = fallbackModalFocus;
