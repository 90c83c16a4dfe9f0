import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { useFrameColour, useUnderSystemBars } from '../../core/navigation/ScreenFrame';
import { useNoBackSwipe } from '../../core/navigation/useNoBackSwipe';
import { useScreenParams } from '../../core/navigation/useScreenParams';
import { accentColour, onAccentColour, paletteBackground } from '../../core/palette';
import { shareSavedFile } from '../../core/platform/fileSaver';
import { PdfViewer } from '../../core/platform/pdfViewer';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { usePaletteVersion } from '../../core/ui/usePaletteVersion';
import { showAccentBar } from '../shared/requestCycle';
import { downloadBooklet, NOT_OPENED_TITLE, SHARE_FAILED_TEXT } from './downloadBooklet';

const DOWNLOAD_LABEL = 'تحميل الملزمة';
/** Behind the pages, down to the screen's foot. */
const VIEWER_COLOUR = '#E6E6E6';

export const SHARE_LABEL = 'مشاركة الملزمة';

async function share(location: string): Promise<void> {
  if (!(await shareSavedFile(location))) showAccentBar(NOT_OPENED_TITLE, SHARE_FAILED_TEXT);
}

/** Only this exact flag allows saving the booklet; any other value, or none, does not. */
function canDownloadBooklet(flag: string): boolean {
  return flag === '1';
}

/** One booklet shown from the network, with a download action when the backend allows it. */
export function BookletScreen() {
  usePaletteVersion();
  const { entry } = useScreenParams<'BookletScreen'>();
  const insets = useUnderSystemBars('top');
  useFrameColour(VIEWER_COLOUR);
  // Departure: the booklet never closes on a swipe, as a pan of a zoomed page that reaches its edge would close it and lose the zoom; its back arrow closes it.
  useNoBackSwipe();
  // Departure: a saved booklet that no app on the phone opens is offered to the share sheet instead.
  const [unopened, setUnopened] = useState<string | null>(null);
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="رجوع" onPress={goBack} hitSlop={8}>
          <MaterialIcons name="arrow-forward" size={28} color={onAccentColour} />
        </Pressable>
        {canDownloadBooklet(entry.canDownload) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DOWNLOAD_LABEL}
            onPress={() => void downloadBooklet(entry, setUnopened)}
            style={styles.downloadBox}
          >
            <AppText style={styles.downloadText}>{DOWNLOAD_LABEL}</AppText>
            <MaterialIcons name="file-download" size={20} color={accentColour} />
          </Pressable>
        )}
        {unopened !== null && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SHARE_LABEL}
            onPress={() => void share(unopened)}
            style={styles.downloadBox}
          >
            <AppText style={styles.downloadText}>{SHARE_LABEL}</AppText>
            <MaterialIcons name="share" size={20} color={accentColour} />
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
  viewer: { flex: 1, backgroundColor: VIEWER_COLOUR },
});
