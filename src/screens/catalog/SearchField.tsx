import { StyleSheet, View } from 'react-native';
import { paletteSurface, paletteText } from '../../core/palette';
import { AppTextInput } from '../../core/ui/AppTextInput';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { useFocusRing } from '../../core/ui/useFocusRing';

export const SEARCH_LABEL = 'ابحث';

/**
 * The search box over a catalogue grid. Its text lives with the screen, not in a list cell, so
 * scrolling the grid never takes it away.
 */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const ring = useFocusRing();
  return (
    <View style={[styles.box, { backgroundColor: paletteSurface() }, ring.ringStyle]}>
      <MaterialIcons name="search" size={24} color={paletteText()} />
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_LABEL}
        accessibilityLabel={SEARCH_LABEL}
        placeholderTextColor={paletteText()}
        autoCorrect={false}
        returnKeyType="search"
        {...ring.inputProps}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginVertical: 10,
    // At least 48: the phone's largest text grows the box instead of cutting the words off.
    minHeight: 48,
    gap: 6,
  },
  // Browsers draw a focus ring round inputs, and Chromium's "auto" ring ignores a zero width, so the
  // style is named too; the rounded box is the field's only outline.
  input: {
    flex: 1,
    fontSize: 16,
    textAlign: 'right',
    alignSelf: 'stretch',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
