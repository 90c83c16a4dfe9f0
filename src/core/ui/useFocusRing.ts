import { useState } from 'react';
import type { ViewStyle } from 'react-native';
import { accentColour } from '../palette';

/**
 * The ring round a field's drawn box while its input has focus: the accent colour, which stands
 * out at least 3:1 from both page backgrounds, just outside the box, so a grey box shows it too.
 */
export const FOCUS_RING: ViewStyle = {
  outlineStyle: 'solid',
  outlineWidth: 2,
  outlineColor: accentColour,
  outlineOffset: 2,
};

/**
 * For a field whose input draws no outline of its own: spread `inputProps` on the input and
 * `ringStyle` on its box.
 */
export function useFocusRing(): {
  ringStyle: ViewStyle | undefined;
  inputProps: { onFocus: () => void; onBlur: () => void };
} {
  const [focused, setFocused] = useState(false);
  return {
    ringStyle: focused ? FOCUS_RING : undefined,
    inputProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}
