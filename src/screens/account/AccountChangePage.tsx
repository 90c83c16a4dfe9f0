import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { accentColour, paletteBackground } from '../../core/palette';
import { useScreenSize } from '../../core/screenSize';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import { BackButtonRow } from '../shared/BackButtonRow';

/**
 * The frame of the screens pushed from the profile to change an account value: the back row, a
 * twelfth of the screen's height, the accent title, then the screen's own items 20 apart.
 */
export function AccountChangePage({ title, children }: { title: string; children: ReactNode }) {
  const screenSize = useScreenSize();
  return (
    <ScrollView
      style={{ backgroundColor: paletteBackground() }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <BackButtonRow />
      <View style={{ height: screenSize.height / 12 }} />
      <AppText {...headingLevel(1)} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.items}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { direction: 'rtl', flexGrow: 1, padding: 20 },
  title: { color: accentColour, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  items: { gap: 20, marginTop: 20 },
});
