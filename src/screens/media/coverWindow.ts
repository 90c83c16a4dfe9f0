import { Platform, StyleSheet, type ViewStyle } from 'react-native';

/**
 * Covers the whole window. In a browser the app is drawn in a column narrower than the window, so
 * the cover is fixed to the window rather than filling the column.
 */
export const coverWindow: ViewStyle =
  Platform.OS === 'web'
    ? // Fixed placement exists only on the web and is missing from the style's type.
      ({ position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 } as unknown as ViewStyle)
    : StyleSheet.absoluteFill;
