import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { useUnderSystemBars } from '../../core/navigation/ScreenFrame';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { accentColour, onAccentColour, paletteBackground } from '../../core/palette';
import { PdfViewer } from '../../core/platform/pdfViewer';
import { AppText } from '../../core/ui/AppText';
import { ReaderOnlyTitle } from '../../core/ui/ReaderOnlyTitle';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { downloadBooklet } from './downloadBooklet';

const DOWNLOAD_LABEL = 'تحميل الملزمة';

/** Only this exact flag allows saving the booklet; any other value, or none, does not. */
function canDownloadBooklet(flag: string): boolean {
  return flag === '1';
}

/** One booklet shown from the network, with a download action when the backend allows it. */
export function BookletScreen() {
  usePaletteVersion();
  const { entry } = useScreenParams<'BookletScreen'>();
  const insets = useUnderSystemBars('top');
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <ReaderOnlyTitle text="الملف" />
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={goBack} hitSlop={8}>
          <MaterialIcons name="arrow-forward" size={28} color={onAccentColour} />
        </Pressable>
        {canDownloadBooklet(entry.canDownload) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DOWNLOAD_LABEL}
            onPress={() => void downloadBooklet(entry)}
            style={styles.downloadBox}
          >
            <AppText style={styles.downloadText}>{DOWNLOAD_LABEL}</AppText>
            <MaterialIcons name="file-download" size={20} color={accentColour} />
          </Pressable>
        )}
      </View>
      <PdfViewer url={entry.fileUrl} style={styles.viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingBottom: 8,
    backgroundColor: accentColour,
  },
  downloadBox: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: onAccentColour,
  },
  downloadText: { color: accentColour, fontSize: 15, fontWeight: '700' },
  viewer: { flex: 1 },
});
