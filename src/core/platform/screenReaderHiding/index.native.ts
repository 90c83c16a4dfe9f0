import type { ScreenReaderHidingModule } from './types';

/**
 * Phones leave the background of an open modal part out of what the screen reader reaches
 * (Android: `importantForAccessibility`, iOS: `accessibilityElementsHidden`).
 */
const nativeScreenReaderHiding: ScreenReaderHidingModule = {
  hiddenFromScreenReader(hidden) {
    if (!hidden) return {};
    return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
  },
};

export const { hiddenFromScreenReader } = nativeScreenReaderHiding;
