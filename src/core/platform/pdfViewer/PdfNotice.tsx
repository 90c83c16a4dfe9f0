import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';

/** The viewer's own message in place of a document it cannot show. */
export function PdfNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 18, textAlign: 'center' },
});
