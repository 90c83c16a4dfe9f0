import { Pressable, StyleSheet, Text, View } from 'react-native';

export const RETRY_START_LABEL = 'إعادة المحاولة';

interface StartupErrorScreenProps {
  message: string;
  /** Offered when the same start may succeed on a second try. */
  onRetry?: () => void;
}

/** Shown instead of the app when it cannot start; plain styles, as nothing else is set up yet. */
export function StartupErrorScreen({ message, onRetry }: StartupErrorScreenProps) {
  return (
    <View style={styles.page}>
      <View accessible accessibilityRole="alert" style={styles.notice}>
        <Text style={styles.title}>لا يمكن تشغيل التطبيق</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {onRetry && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryLabel}>{RETRY_START_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  notice: { alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#222222', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: '#222222', textAlign: 'center', writingDirection: 'rtl' },
  retry: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EB22EE',
  },
  retryLabel: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
});
