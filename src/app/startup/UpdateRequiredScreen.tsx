import { Pressable, StyleSheet, View } from 'react-native';
import { StoreLinkController } from '../../controllers/StoreLinkController';
import { accentColour, paletteBackground, paletteText } from '../../core/palette';
import { openUrl } from '../../core/platform/urlLauncher';
import { registry } from '../../core/services/registry';
import { AppImage } from '../../core/ui/AppImage';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';

const logo = require('../../../assets/images/logo.png');

const UPDATE_REQUEST_TEXT = 'برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل';
export const UPDATE_BUTTON_TEXT = 'تحديث';

/**
 * Shown instead of the app while the backend announces a newer version. It replaced every screen,
 * so there is no way back; the only way on is the store.
 */
export function UpdateRequiredScreen() {
  const textColour = paletteText();
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <ReaderOnlyTitle text="تحديث التطبيق" />
      <View style={styles.column}>
        <AppText style={[styles.request, { color: textColour }]}>{UPDATE_REQUEST_TEXT}</AppText>
        <AppImage source={logo} style={styles.logo} contentFit="contain" accessibilityIgnoresInvertColors />
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UPDATE_BUTTON_TEXT}
          onPress={openStorePage}
          style={styles.button}
        >
          {/* MaterialIcons' "update" (U+E923 in this font): the arrow clock the update icon shows. */}
          <MaterialIcons name="update" size={35} color={textColour} />
          <AppText style={[styles.buttonLabel, { color: textColour }]}>{UPDATE_BUTTON_TEXT}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** The screen stays either way; a store that cannot be opened leaves the student here to try again. */
function openStorePage(): void {
  void openUrl(registry.lookup(StoreLinkController).storeLink);
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', direction: 'rtl' },
  column: { alignItems: 'center' },
  request: { fontSize: 25, textAlign: 'center' },
  logo: { width: 230, height: 230 },
  gap: { height: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: accentColour,
    borderRadius: 20,
    paddingHorizontal: 30,
    paddingVertical: 1,
  },
  buttonLabel: { fontSize: 25, fontWeight: 'bold' },
});
