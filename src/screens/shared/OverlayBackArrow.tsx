import { Pressable, StyleSheet } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { onAccentColour } from '../../core/palette';
import MaterialIcons from '../../core/ui/MaterialIcons';

/** The back arrow laid over a dark picture or camera view that fills the top of the page. */
export function OverlayBackArrow() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="رجوع"
      onPress={goBack}
      hitSlop={8}
      style={styles.arrow}
    >
      <MaterialIcons name="arrow-forward" size={36} color={onAccentColour} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page reads right to left, so "back" points right and sits at the left edge.
  arrow: { position: 'absolute', top: 16, left: 16 },
});
