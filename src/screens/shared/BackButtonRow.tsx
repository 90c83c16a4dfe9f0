import { Pressable, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { paletteText } from '../../core/palette';
import MaterialIcons from '../../core/ui/MaterialIcons';

interface BackButtonRowProps {
  /** What the arrow does; the app's back action unless given. */
  onPress?: () => void;
}

/** A row holding one back arrow at its end (the left side of a right-to-left page). */
export function BackButtonRow({ onPress = goBack }: BackButtonRowProps) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={onPress} hitSlop={8}>
        <MaterialIcons name="arrow-forward" size={40} color={paletteText()} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
