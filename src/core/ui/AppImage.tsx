import { Image, type ImageProps } from 'expo-image';

/**
 * A picture of the app. Named by `accessibilityLabel` after what it shows; without one it is
 * decorative (an empty alternative text on the web), as a picture inside a named button is.
 */
export function AppImage({ accessibilityLabel, ...props }: ImageProps) {
  return (
    <Image
      {...props}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
