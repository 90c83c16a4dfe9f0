import { forwardRef } from 'react';
import { TextInput, type TextInputInstance, type TextInputProps } from 'react-native';
import { paletteText } from '../palette';
import { flattenWithElMessiri } from './elMessiriStyle';

/** A text field in the app's typeface; ordinary text colour unless the style gives one. */
export const AppTextInput = forwardRef<TextInputInstance, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} {...props} style={flattenWithElMessiri([{ color: paletteText() }, style])} />;
});
