import { Dimensions, useWindowDimensions } from 'react-native';
import { columnWidth } from './ui/AppColumn';

interface ScreenSize {
  /** Logical width of the app's column: on a phone the window, in a wide browser window narrower. */
  width: number;
  /** Logical height of the window. */
  height: number;
}

function sizeOf(window: { width: number; height: number }): ScreenSize {
  return { width: columnWidth(window.width), height: window.height };
}

/**
 * The size that shares of the screen are taken of, as the window is now. The caller rebuilds when
 * the window changes: the exam page turns with the device and the player goes to landscape.
 */
// Departure: the size follows the window rather than being taken once, as the exam page turns with the device and the browser window resizes.
export function useScreenSize(): ScreenSize {
  return sizeOf(useWindowDimensions());
}

/** The column's width at this moment, for code that runs outside a build (a gesture's end). */
export function screenWidth(): number {
  return sizeOf(Dimensions.get('window')).width;
}
