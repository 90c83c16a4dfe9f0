/*
 * Shows a full-screen QR scanner and hands the first code read to its caller. On mount it loads
 * the scanner module and asks for camera access, and the result moves the page from a spinner to
 * either the live camera or a message with a way back. A camera that fails later also ends in that
 * message. Reads are counted outside the render state, because several can arrive before the pause
 * takes effect.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { goBack } from '../../core/navigation/navigationOperations';
import { accentColour, onAccentColour } from '../../core/palette';
import { type CameraAccess, loadQrScanner, type QrScanner } from '../../core/platform/qrScanner';
import { openAppSettings } from '../../core/platform/urlLauncher';
import { useScreenSize } from '../../core/screenSize';
import { AppText } from '../../core/ui/AppText';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { AccentButton } from '../shared/AccentButton';
import { OverlayBackArrow } from '../shared/OverlayBackArrow';
import { showAccentBar } from '../shared/requestCycle';

export const CAMERA_REFUSED_TEXT = 'لم يتم السماح باستخدام الكاميرا، ولا يمكن قراءة الكود بدونها';
export const NO_CAMERA_TEXT = 'لا توجد كاميرا متاحة على هذا الجهاز';
const CAMERA_FAILED_TEXT = 'تعذر تشغيل الكاميرا';
export const OPEN_SETTINGS_LABEL = 'فتح الإعدادات';
const SETTINGS_FAILED_TEXT = 'تعذر فتح الإعدادات، اسمح باستخدام الكاميرا من إعدادات الهاتف';

/**
 * The bar appears just when the settings could not be opened; it tells the student to allow the
 * camera there by hand. Its title repeats the label of the button that was pressed.
 */
async function openSettings(): Promise<void> {
  if (!(await openAppSettings())) showAccentBar(OPEN_SETTINGS_LABEL, SETTINGS_FAILED_TEXT);
}

const CUT_OUT_SHARE = 0.7;
const CORNER_LENGTH = 36;
const CORNER_THICKNESS = 5;
const SHADE = 'rgba(0, 0, 0, 0.6)';

/**
 * The scanner module is present in the ready state alone, so the camera view can't be rendered
 * before the module has loaded and access was granted. Although CameraAccess includes 'granted',
 * the effect below turns that case into 'ready' and never stores it as a kind.
 */
type ScanState =
  { kind: 'starting' } | { kind: 'ready'; scanner: QrScanner } | { kind: CameraAccess | 'failed' };

interface QrScanPageProps {
  /** Called once, with the first code read; the camera is paused from then on. */
  onFirstRead: (code: string) => void;
}

/**
 * The live camera filling the screen, shaded outside a square cut-out. However many times the
 * camera reports a code held in front of it, only the first read counts.
 */
export function QrScanPage({ onFirstRead }: QrScanPageProps) {
  const [state, setState] = useState<ScanState>({ kind: 'starting' });
  const [paused, setPaused] = useState(false);
  // A ref changes at once, while a state value would stay the same until the next render and let a
  // second quick read pass as the first.
  const readCount = useRef(0);

  useEffect(() => {
    // Belongs to this one mount; the cleanup sets it to false so that an answer to the permission
    // question can't update a page that has been closed.
    let open = true;
    void (async () => {
      // A module that fails to load becomes undefined and is treated as a missing camera, without
      // asking for permission.
      const scanner = await loadQrScanner().catch(() => undefined);
      const access: CameraAccess = scanner ? await scanner.requestCameraAccess() : 'noCamera';
      if (!open) return;
      setState(scanner && access === 'granted' ? { kind: 'ready', scanner } : { kind: access });
    })();
    return () => {
      open = false;
    };
  }, []);

  // Receives each read from the camera. For the reads 111, 111, 222 the count goes 1, 2, 3, and
  // onFirstRead gets 111 once; the later ones do nothing more than raise the count.
  const read = (code: string) => {
    readCount.current += 1;
    // The pause reaches the camera with the next render, so it alone would not hold back reads
    // already on their way; the count does that.
    setPaused(true);
    if (readCount.current === 1) onFirstRead(code);
  };

  // The back arrow is rendered last and outside the state choice, so the student can leave while
  // the camera starts, while it runs and when it is unavailable.
  return (
    <View style={styles.page}>
      {state.kind === 'ready' ? (
        <>
          <state.scanner.QrCameraView
            style={StyleSheet.absoluteFill}
            paused={paused}
            onRead={read}
            onCameraFailed={() => setState({ kind: 'failed' })}
          />
          <CutOutShade />
        </>
      ) : state.kind === 'starting' ? (
        <ActivityIndicator size="large" color={accentColour} testID="camera-starting" />
      ) : (
        <CameraUnavailable
          text={unavailableText(state.kind)}
          settingsOffered={state.kind === 'refusedForGood'}
        />
      )}
      <OverlayBackArrow />
    </View>
  );
}

/**
 * Both kinds of refusal share one text; they differ in whether the settings button is offered.
 * Whatever is neither a refusal nor a failure falls through to the text for a missing camera.
 */
function unavailableText(kind: CameraAccess | 'failed'): string {
  if (kind === 'refused' || kind === 'refusedForGood') return CAMERA_REFUSED_TEXT;
  if (kind === 'failed') return CAMERA_FAILED_TEXT;
  return NO_CAMERA_TEXT;
}

/**
 * The back button is there with or without the settings button, which would be no help for a
 * missing or failed camera.
 */
function CameraUnavailable({ text, settingsOffered }: { text: string; settingsOffered: boolean }) {
  return (
    <View style={styles.unavailable} accessibilityRole="alert">
      <MaterialIcons name="no-photography" size={64} color={onAccentColour} />
      <AppText style={styles.unavailableText}>{text}</AppText>
      {/* Departure: a camera refused for good leads to the app's settings, the one place it can be given again. */}
      {settingsOffered ? (
        <AccentButton label={OPEN_SETTINGS_LABEL} onPress={openSettings} width="70%" />
      ) : null}
      <AccentButton label="رجوع" onPress={goBack} width="70%" />
    </View>
  );
}

/** Darkens everything but a centred square 70 % of the screen wide, its corners marked. */
function CutOutShade() {
  const screenSize = useScreenSize();
  // Derived from the width alone, and used for the height too, which keeps the cut-out square: a
  // 360 wide screen gives 360 * 0.7 = 252.
  const side = screenSize.width * CUT_OUT_SHARE;
  // The shades are flexible and share the space the square leaves. On a 360 by 800 page with a
  // side of 252 that is 54 to the left and right and 274 above and below. No touches are taken, so
  // the layer does not block what lies under it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-cut-out">
      <View style={styles.shade} />
      <View style={{ flexDirection: 'row', height: side }}>
        <View style={styles.shade} />
        <View style={{ width: side, height: side }}>
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * Each corner style sets borders on just the two edges it touches, which draws an L shape inside
 * the square rather than a full box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  shade: { flex: 1, backgroundColor: SHADE },
  corner: { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: accentColour },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_THICKNESS, borderLeftWidth: CORNER_THICKNESS },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_THICKNESS, borderRightWidth: CORNER_THICKNESS },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_THICKNESS, borderLeftWidth: CORNER_THICKNESS },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_THICKNESS,
    borderRightWidth: CORNER_THICKNESS,
  },
  unavailable: { direction: 'rtl', alignItems: 'center', gap: 24, paddingHorizontal: 30 },
  unavailableText: { color: onAccentColour, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
