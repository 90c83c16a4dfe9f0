import { Dimensions } from 'react-native';
import { columnWidth } from './ui/AppColumn';

let size: { width: number; height: number } | undefined;

// Taken once: screens size their parts as fractions of the size the app started with. The width is
// that of the column the app is drawn in, which in a wide browser window is narrower than the window.
function windowSize(): { width: number; height: number } {
  if (!size) {
    const { width, height } = Dimensions.get('window');
    size = { width: columnWidth(width), height };
  }
  return size;
}

/** Logical width of the app's column (on a phone, the window), as it was when first asked for. */
export function screenWidth(): number {
  return windowSize().width;
}

/** Logical height of the window, as it was when first asked for. */
export function screenHeight(): number {
  return windowSize().height;
}
