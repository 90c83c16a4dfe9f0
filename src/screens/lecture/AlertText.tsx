import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';

/** The centred body of the page's "تنبيه" alerts, dark on the dialog's white in either mode. */
export function AlertText({ text }: { text: string }) {
  return <AppText style={styles.text}>{text}</AppText>;
}

const styles = StyleSheet.create({
  text: { fontSize: 18, textAlign: 'center', color: '#222222' },
});
