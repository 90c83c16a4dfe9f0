import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so every route opens something. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: 20, color: '#222222' },
});
