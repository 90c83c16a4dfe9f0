import type { TextProps } from 'react-native';

/**
 * Props of a heading at `level`: 1 for a screen's own title (one per screen), 2 for its sections.
 * The web draws it as the matching `h1`/`h2`, so a reader's heading list follows the page.
 */
export function headingLevel(level: 1 | 2 | 3): Pick<TextProps, 'role'> & { 'aria-level': number } {
  return { role: 'heading', 'aria-level': level };
}
