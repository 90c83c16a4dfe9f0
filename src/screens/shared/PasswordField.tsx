/*
 * Draws a labelled form field with an eye button in its trailing slot and keeps no state: the text
 * and the masked flag both belong to the parent. Typing goes out through `onChangeText` and a
 * press through `onToggleHidden`, so the mask flips only when the parent passes a new `hidden`
 * back.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { FormField } from './FormField';

interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onSubmitEditing?: () => void;
}

const ICON_GREY = '#8A8A8A';

/** A form field whose text is masked while `hidden`, with the button that flips it. */
export function PasswordField({
  label,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  keyboardType,
  maxLength,
  onSubmitEditing,
}: PasswordFieldProps) {
  // The icon and its spoken label name what a press will do, not the present state: while `hidden`
  // is true they offer to show the password.
  return (
    <FormField
      label={label}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={hidden}
      keyboardType={keyboardType}
      maxLength={maxLength}
      onSubmitEditing={onSubmitEditing}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
          onPress={onToggleHidden}
          hitSlop={8}
          style={styles.toggle}
        >
          <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={24} color={ICON_GREY} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { padding: 4 },
});
