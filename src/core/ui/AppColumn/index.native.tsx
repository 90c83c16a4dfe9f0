import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On a phone the app fills the screen: the column is the whole window. */
export function columnWidth(windowWidth: number): number {
  return windowWidth;
}

/** The frame the navigator and the overlays are drawn in. */
export function AppColumn({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
