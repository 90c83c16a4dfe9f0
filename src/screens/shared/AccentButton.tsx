import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';

interface AccentButtonProps {
  label: string;
  onPress: () => void;
  /** Drawn before the label (to its right in a right-to-left row). */
  icon?: ReactNode;
  height?: number;
  radius?: number;
  colour?: string;
  width?: DimensionValue;
  labelSize?: number;
}

/** A full-width coloured box with a centred bold white label; always enabled. */
export function AccentButton({
  label,
  onPress,
  icon,
  height = 55,
  radius = 20,
  colour = accentColour,
  width = '100%',
  labelSize = 18,
}: AccentButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      // Departure: `height` is a minimum, so a label that wraps (a narrow phone, large system text) grows the box instead of being cut off.
      style={[styles.box, { minHeight: height, borderRadius: radius, backgroundColor: colour, width }]}
    >
      <View style={styles.row}>
        {icon}
        <AppText style={[styles.label, { fontSize: labelSize }]}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingVertical: 4 },
  row: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: onAccentColour, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
