import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { accentColour, onAccentColour, paletteBackground } from '../palette';
import { AppText } from '../ui/AppText';

export const SCREEN_ERROR_MESSAGE = 'حدث خطأ غير متوقع في هذه الصفحة';
export const SCREEN_ERROR_BACK_LABEL = 'رجوع';
const SCREEN_ERROR_HOME_LABEL = 'الصفحة الرئيسية';

interface ScreenErrorBoundaryProps {
  /** The broken screen's route name, for the debug output. */
  routeName: string;
  /** Whether a screen lies below this one to go back to. */
  canGoBack: () => boolean;
  /** Leaves the broken screen: back to the one below, or home when it is alone. */
  onLeave: () => void;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a screen that throws while it renders from taking the whole app down: the screen is replaced
 * by a notice with a way out, and every other screen, the tab bar and the overlays keep working.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Screen ${this.props.routeName} failed while rendering`, error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenErrorNotice
        label={this.props.canGoBack() ? SCREEN_ERROR_BACK_LABEL : SCREEN_ERROR_HOME_LABEL}
        onPress={this.props.onLeave}
      />
    );
  }
}

function ScreenErrorNotice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <AppText style={styles.message} accessibilityRole="alert">
        {SCREEN_ERROR_MESSAGE}
      </AppText>
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <AppText style={styles.buttonText}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, direction: 'rtl' },
  message: { fontSize: 20, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: accentColour, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 32 },
  buttonText: { color: onAccentColour, fontSize: 18, fontWeight: '600' },
});
