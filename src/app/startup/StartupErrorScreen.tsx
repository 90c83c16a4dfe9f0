import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when it cannot start; plain styles, as nothing else is set up yet. */
export function StartupErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>لا يمكن تشغيل التطبيق</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#222222', marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: '#222222', textAlign: 'center', writingDirection: 'rtl' },
});
