import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { accentColour, paletteSurface } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { shownToTheEyeOnly } from '../../core/ui/shownToTheEyeOnly';

/**
 * Taken from the icon component's own props, so an icon name missing from the set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A small rounded box with an icon and a short text. */
export function InfoChip({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: paletteSurface() }]}>
      {/* The icon font's glyph would be read out as a stray character. */}
      <MaterialIcons {...shownToTheEyeOnly} name={icon} size={18} color={accentColour} />
      <AppText style={styles.text} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * No width is set here, so the parent's layout decides how wide a chip becomes.
 */
const styles = StyleSheet.create({
  chip: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  text: { fontSize: 14 },
});
