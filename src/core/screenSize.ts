import { Dimensions } from 'react-native';

let size: { width: number; height: number } | undefined;

// Taken once: screens size their parts as fractions of the size the app started with.
function windowSize(): { width: number; height: number } {
  if (!size) {
    const { width, height } = Dimensions.get('window');
    size = { width, height };
  }
  return size;
}

/** Logical width of the window, as it was when first asked for. */
export function screenWidth(): number {
  return windowSize().width;
}

/** Logical height of the window, as it was when first asked for. */
export function screenHeight(): number {
  return windowSize().height;
}
