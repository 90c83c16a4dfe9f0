import type { ViewProps } from 'react-native';
import { hidesModalBackground } from '../platform/focus';

/**
 * The background of an open modal part, on phones: left out of what the screen reader reaches
 * (Android: `importantForAccessibility`, iOS: `accessibilityElementsHidden`). The web keeps the
 * page as it is; the part's own `aria-modal` and focus hold do that job there.
 */
export function hiddenFromScreenReader(hidden: boolean): ViewProps {
  if (!hidden || !hidesModalBackground) return {};
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}
