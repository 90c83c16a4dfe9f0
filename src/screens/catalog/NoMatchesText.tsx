import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';

export const NO_MATCHES_TEXT = 'لا توجد نتائج مطابقة';

/** Shown in place of a grid whose search found nothing. */
export function NoMatchesText() {
  return <AppText style={styles.text}>{NO_MATCHES_TEXT}</AppText>;
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 30 },
});
