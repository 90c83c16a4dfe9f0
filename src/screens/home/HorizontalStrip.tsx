import { type ReactNode, useRef } from 'react';
import { I18nManager, Platform, ScrollView, StyleSheet } from 'react-native';

/**
 * A horizontally scrolling row that starts at the right, first item rightmost. Browsers start an
 * rtl scroll box at its right edge by themselves; on phones running a left-to-right locale the row
 * is laid out from the right but would open scrolled to its left end, so it is moved to the right
 * end once its size is known.
 */
export function HorizontalStrip({ height, children }: { height: number; children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  const needsPlacing = Platform.OS !== 'web' && !I18nManager.isRTL;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height }]}
      contentContainerStyle={styles.row}
      onContentSizeChange={() => {
        if (!needsPlacing || placed.current) return;
        placed.current = true;
        scroll.current?.scrollToEnd({ animated: false });
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { direction: 'rtl', flexGrow: 0 },
  row: { direction: 'rtl', flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 10, gap: 10 },
});
