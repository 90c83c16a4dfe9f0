import { Pressable, StyleSheet } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';

const LABEL = 'الرجوع';

/** Ends every tab: the page's top bar holds the tabs, so leaving the page is offered down here. */
export function LectureBackButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={LABEL} onPress={goBack} style={styles.button}>
      {/* On a right-to-left page "back" points to the right, where the page came in from. */}
      <MaterialIcons name="arrow-forward" size={24} color={onAccentColour} />
      <AppText style={styles.label}>{LABEL}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 8,
    marginVertical: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 15,
    backgroundColor: accentColour,
  },
  label: { color: onAccentColour, fontSize: 18, fontWeight: '700' },
});
