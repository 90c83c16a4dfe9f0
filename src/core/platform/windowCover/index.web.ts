import type { ViewStyle } from 'react-native';
import type { WindowCoverModule } from './types';

/**
 * In a browser the app is drawn in a column narrower than the window, so the cover is fixed to the
 * window rather than filling the column.
 */
const webWindowCover: WindowCoverModule = {
  // Fixed placement exists only on the web and is missing from the style's type.
  coverWindow: { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 } as unknown as ViewStyle,
};

export const { coverWindow } = webWindowCover;
