import type { ComponentRef, Ref } from 'react';
import { Text, type TextProps } from 'react-native';
import { paletteText } from '../palette';
import { flattenWithElMessiri } from './elMessiriStyle';

/** Text in the app's typeface; ordinary text colour unless the style gives one. */
export function AppText({ style, ...props }: TextProps & { ref?: Ref<ComponentRef<typeof Text>> }) {
  return <Text {...props} style={flattenWithElMessiri([{ color: paletteText() }, style])} />;
}
