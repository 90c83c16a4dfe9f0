import { Dimensions } from 'react-native';
import { keptForTheRun } from './keptForTheRun';
import { columnWidth } from './ui/AppColumn';

const taken = keptForTheRun<{ size?: { width: number; height: number } }>(() => ({}));

// Taken once: screens size their parts as fractions of the size the app started with. The width is
// that of the column the app is drawn in, which in a wide browser window is narrower than the window.
function windowSize(): { width: number; height: number } {
  if (!taken.size) {
    const { width, height } = Dimensions.get('window');
    taken.size = { width: columnWidth(width), height };
  }
  return taken.size;
}

/** Logical width of the app's column (on a phone, the window), as it was when first asked for. */
export function screenWidth(): number {
  return windowSize().width;
}

/** Logical height of the window, as it was when first asked for. */
export function screenHeight(): number {
  return windowSize().height;
}
