import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { headingLevel } from '../../core/ui/headingLevel';
import { SplashLook } from './SplashLook';

/**
 * The splash's look while the app loads, its services start and the start's gate decides, with
 * `children` under the logo.
 * `onShown` follows the frame after the logo picture has loaded.
 * It stands outside the navigator, so it is its own page's main part and names itself, heard only,
 * with plain toolkit parts: the app's text and fonts have not loaded yet.
 */
export function StartingSplash({ onShown, children }: { onShown?: () => void; children?: ReactNode }) {
  const onLogoLoaded = onShown && (() => requestAnimationFrame(() => onShown()));
  return (
    <View role="main" style={styles.page}>
      <SplashLook onLogoLoaded={onLogoLoaded}>
        <Text {...headingLevel(1)} style={styles.heardOnly}>
          منصة زنتورا
        </Text>
        {children}
      </SplashLook>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heardOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
