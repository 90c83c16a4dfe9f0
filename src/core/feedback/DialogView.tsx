import { type ComponentRef, useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type Text, View, type ViewStyle } from 'react-native';
import { accentColour, darkMode, onAccentColour, paletteSurface, paletteText } from '../palette';
import { reducedMotion } from '../platform/reducedMotion';
import { useScreenSize } from '../screenSize';
import { AppText } from '../ui/AppText';
import { ModalSurface } from '../ui/ModalSurface';
import { usePaletteVersion } from '../ui/usePaletteVersion';
import type { DialogBoxOptions, EdgeMargins } from './DialogBoxOptions';

const fadeInMs = 300;
export const DISMISS_LABEL = 'إغلاق النافذة';
const scrimColour = 'rgba(0, 0, 0, 0.54)';
const dialogBackground = '#FFFFFF';
const dialogTitleColour = '#1D1B20';
/**
 * Used twice, and both uses must agree: as padding around the box and in its minimum width. On a
 * 320 wide screen that minimum is 320 - 2 * 40 = 240; from 360 upwards it is 280.
 */
const screenInset = { horizontal: 40, vertical: 24 };

/**
 * Sides left out of an object become 0, not the default 8: `{ top: 4 }` pads only the top, while
 * no margin at all pads every side by 8. A plain 0 is respected.
 */
function titlePadding(margin: number | EdgeMargins | undefined): ViewStyle {
  if (margin === undefined) return { padding: 8 };
  if (typeof margin === 'number') return { padding: margin };
  return {
    paddingTop: margin.top ?? 0,
    paddingRight: margin.right ?? 0,
    paddingBottom: margin.bottom ?? 0,
    paddingLeft: margin.left ?? 0,
  };
}

interface DialogViewProps {
  options: DialogBoxOptions;
  /**
   * The dialog stays on screen after this call until its owner stops rendering it.
   */
  onDismiss: () => void;
  /** Escape on the web and the screen reader's escape gesture: the back action. */
  onBack: () => void;
}

/** One modal dialog over a dimmed backdrop; a tap on the backdrop dismisses it. */
export function DialogView({ options, onDismiss, onBack }: DialogViewProps) {
  const screenSize = useScreenSize();
  usePaletteVersion();
  // Departure: in dark mode a dialog without a colour of its own takes the dark boxes' colour and light text, rather than staying a white box on the dark page.
  const dark = darkMode();
  // Asked for less motion, the dialog is simply there, without fading in.
  const opacity = useRef(new Animated.Value(reducedMotion() ? 1 : 0)).current;
  const title = options.title ?? 'Alert';
  const titleText = useRef<ComponentRef<typeof Text>>(null);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      {/* Touch only: keys close the dialog with Escape, so the backdrop takes no keyboard focus. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={DISMISS_LABEL}
        focusable={false}
        testID="dialog-scrim"
      />
      <View style={styles.centre}>
        <ModalSurface
          label={title}
          onEscape={onBack}
          style={[
            styles.box,
            {
              // Never wider than the screen allows, even on the narrowest phones.
              minWidth: Math.min(280, screenSize.width - 2 * screenInset.horizontal),
              backgroundColor: options.backgroundColor ?? (dark ? paletteSurface() : dialogBackground),
            },
          ]}
          testID="dialog-box"
          startFocus={options.focusTitleFirst ? titleText : undefined}
        >
          <View style={titlePadding(options.titleMargin)}>
            <AppText
              ref={titleText}
              role="heading"
              aria-level={2}
              style={[styles.title, dark && { color: paletteText() }, options.titleStyle]}
            >
              {title}
            </AppText>
          </View>
          <View style={styles.content}>{options.content}</View>
          {options.closeLabel === undefined ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={options.closeLabel}
              onPress={onDismiss}
              style={styles.closeButton}
            >
              <AppText style={styles.closeLabel}>{options.closeLabel}</AppText>
            </Pressable>
          )}
        </ModalSurface>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: scrimColour },
  centre: {
    flex: 1,
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: screenInset.horizontal,
    paddingVertical: screenInset.vertical,
  },
  box: {
    borderRadius: 20,
    paddingBottom: 16,
    maxWidth: 560,
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: 24, color: dialogTitleColour },
  closeButton: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 96,
    marginTop: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: accentColour,
  },
  closeLabel: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: onAccentColour },
  // Dialog bodies are Arabic: laid out from the right.
  content: { padding: 8, direction: 'rtl' },
});
