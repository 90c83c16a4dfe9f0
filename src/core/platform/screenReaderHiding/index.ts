import type { ScreenReaderHidingModule } from './types';

/**
 * The web keeps the page as it is: the modal part's own `aria-modal` and its focus hold keep the
 * screen reader inside it.
 */
const fallbackScreenReaderHiding: ScreenReaderHidingModule = {
  hiddenFromScreenReader: () => ({}),
};

export const { hiddenFromScreenReader } = fallbackScreenReaderHiding;
