import { StyleSheet, type TextStyle } from 'react-native';
import type { AppFontFamily } from './fonts';

type FontWeight = TextStyle['fontWeight'];

/** The loaded ElMessiri face for a weight; the family only has 400 to 700. */
function elMessiriFamily(weight: FontWeight): AppFontFamily {
  if (weight === 'bold') return 'ElMessiri_700Bold';
  const numeric = typeof weight === 'number' ? weight : Number.parseInt(weight ?? '', 10);
  if (Number.isNaN(numeric) || numeric < 450) return 'ElMessiri_400Regular';
  if (numeric < 550) return 'ElMessiri_500Medium';
  if (numeric < 650) return 'ElMessiri_600SemiBold';
  return 'ElMessiri_700Bold';
}

/**
 * Moves the weight of a text style into the font family. Each weight is its own font file, and a
 * weight left beside such a family makes Android look for a face that is not there or thicken the
 * letters artificially. A style that names its own family is left as it is.
 */
export function withElMessiri(style: TextStyle | undefined): TextStyle {
  const { fontWeight, fontFamily, ...rest } = style ?? {};
  if (fontFamily) return { ...rest, fontFamily, fontWeight };
  return { ...rest, fontFamily: elMessiriFamily(fontWeight) };
}

/** Flattens a style prop and applies `withElMessiri`. */
export function flattenWithElMessiri(style: Parameters<typeof StyleSheet.flatten>[0]): TextStyle {
  return withElMessiri(StyleSheet.flatten(style) as TextStyle | undefined);
}
