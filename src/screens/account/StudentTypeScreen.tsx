/*
 * Splits the screen into two equal panels, university on the left and school on the right, and
 * opens the registration form with isUniversityStudent set by the panel pressed. The second panel
 * swaps the background and text colours of the first.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { openScreen } from '../../core/navigation/navigationOperations';
import { paletteBackground, paletteText } from '../../core/palette';
import { AppText } from '../../core/ui/AppText';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';

/** Chooses between the university and the school registration. */
export function StudentTypeScreen() {
  // Called for its effect alone; the palette functions below are read afresh on each render.
  usePaletteVersion();
  return (
    // Left to right on purpose: the university panel stays on the left even in a right-to-left app.
    <View style={styles.row} testID="student-type-panels">
      <ReaderOnlyTitle text="نوع الطالب" />
      <TypePanel
        label="تسجيل كطالب جامعي"
        background={paletteBackground()}
        textColour={paletteText()}
        isUniversityStudent
      />
      <TypePanel
        label="تسجيل كطالب مدرسي"
        background={paletteText()}
        textColour={paletteBackground()}
        isUniversityStudent={false}
      />
    </View>
  );
}

interface TypePanelProps {
  label: string;
  /**
   * Background and text colour come as a pair, so each panel can invert the other and keep its
   * label readable.
   */
  background: string;
  textColour: string;
  isUniversityStudent: boolean;
}

/**
 * The label is both the visible text and the accessibility label, and the flag travels unchanged
 * into the navigation parameters.
 */
function TypePanel({ label, background, textColour, isUniversityStudent }: TypePanelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openScreen({ name: 'RegistrationScreen', params: { isUniversityStudent } })}
      style={[styles.panel, { backgroundColor: background }]}
    >
      <AppText style={[styles.label, { color: textColour }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Equal flex gives each panel half the row. The row is pinned left to right, so the Arabic labels
 * set their own writing direction.
 */
const styles = StyleSheet.create({
  row: { flex: 1, direction: 'ltr', flexDirection: 'row' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { fontSize: 55, fontWeight: 'bold', textAlign: 'center', writingDirection: 'rtl' },
});
