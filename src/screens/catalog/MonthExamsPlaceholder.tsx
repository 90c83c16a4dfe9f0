import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';

const PLACEHOLDER_TEXT = 'ستظهر الامتحانات الشاملة هنا قريبا';

/** Holds the teacher page's exams tab until the month exams list takes its place. */
export function MonthExamsPlaceholder() {
  return (
    <View style={styles.box} testID="month-exams-placeholder">
      <AppText style={styles.text}>{PLACEHOLDER_TEXT}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center' },
});
