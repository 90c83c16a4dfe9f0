import { type ReactNode, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { AppTextInput } from '../../core/ui/AppTextInput';

interface FormFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  maxLength?: number;
  multiline?: boolean;
  minLines?: number;
  maxLines?: number;
  /** Drawn at the field's end (the left side in a right-to-left form), e.g. an icon button. */
  trailing?: ReactNode;
  /** Enter (or the keyboard's done key) in a one-line field. */
  onSubmitEditing?: () => void;
}

const LABEL_GREY = '#8A8A8A';
const LINE_HEIGHT = 24;

/**
 * A text input in a rounded surface box. The label stands in the field while it is empty and
 * floats above the typed text once there is some, so it is always readable.
 */
export function FormField({
  label,
  value,
  onChangeText,
  keyboardType,
  secureTextEntry,
  maxLength,
  multiline,
  minLines,
  maxLines,
  trailing,
  onSubmitEditing,
}: FormFieldProps) {
  const filled = value.length > 0;
  const [focused, setFocused] = useState(false);
  const lineLimits = multiline
    ? {
        minHeight: minLines ? minLines * LINE_HEIGHT : undefined,
        maxHeight: maxLines ? maxLines * LINE_HEIGHT : undefined,
      }
    : undefined;
  return (
    <View style={[styles.box, { backgroundColor: paletteSurface() }, focused && styles.focusedBox]}>
      <View style={styles.column}>
        {filled ? <AppText style={styles.floatingLabel}>{label}</AppText> : null}
        <AppTextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={filled ? undefined : label}
          placeholderTextColor={LABEL_GREY}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          textAlignVertical={multiline ? 'top' : 'center'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          style={[styles.input, !filled && styles.placeholderWeight, lineLimits]}
        />
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own direction, so the trailing item sits at the text's end whatever the page around it does.
  box: {
    direction: 'rtl',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 6,
    minHeight: 60,
  },
  // The focus ring goes round the rounded box, not the bare input inside it.
  focusedBox: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: accentColour, outlineOffset: 2 },
  column: { flex: 1, justifyContent: 'center' },
  floatingLabel: {
    color: LABEL_GREY,
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  input: {
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 4,
    textAlign: 'right',
    writingDirection: 'rtl',
    borderWidth: 0,
    // Browsers draw a focus ring round inputs; the box is the field's only outline. Chromium's
    // default ring ignores a zero width unless the style is set too.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The empty field shows its label as the placeholder, which takes the input's own weight.
  placeholderWeight: { fontWeight: 'bold' },
});
