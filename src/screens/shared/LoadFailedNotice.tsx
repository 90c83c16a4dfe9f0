import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { AccentButton } from './AccentButton';

export const LOAD_FAILED_TEXT = 'تعذر تحميل المحتوى';
export const RETRY_LOAD_LABEL = 'إعادة المحاولة';

/**
 * Shown in place of a list that failed to load and has nothing to show, so the page is never left
 * blank once the failure bar has gone; the button runs the load again.
 */
// Departure: a list page whose load failed with nothing to show says so with a retry, rather than staying blank once the failure bar has gone.
export function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
      <AccentButton label={RETRY_LOAD_LABEL} onPress={onRetry} width={200} height={48} radius={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingVertical: 30, paddingHorizontal: 20 },
  text: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
});
