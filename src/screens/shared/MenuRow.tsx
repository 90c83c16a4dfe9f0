import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { paletteText } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';

interface MenuRowProps {
  label: string;
  onPress?: () => void;
  /** Shown at the row's far end in place of the arrow. */
  trailing?: ReactNode;
  labelSize?: number;
  bold?: boolean;
  /** What a screen reader calls the row, where the label alone would say less than the row shows. */
  spokenLabel?: string;
}

/** A right-to-left row: the label at the start, an arrow (or the trailing content) at the end. */
export function MenuRow({
  label,
  onPress,
  trailing,
  labelSize = 18,
  bold = false,
  spokenLabel,
}: MenuRowProps) {
  return (
    <Pressable
      accessibilityLabel={spokenLabel ?? label}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.row}
    >
      <AppText style={[styles.label, { fontSize: labelSize, fontWeight: bold ? '700' : '400' }]}>
        {label}
      </AppText>
      <View style={styles.end}>
        {trailing ?? <MaterialIcons name="arrow-back-ios" size={20} color={paletteText()} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { textAlign: 'right', flexShrink: 1 },
  end: { marginStart: 12 },
});
