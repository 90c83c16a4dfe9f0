import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { paletteBackground } from '../../core/palette';
import { GrowingLogoBox } from './GrowingLogoBox';

const logo = require('../../../assets/images/logo.png');

/**
 * How the splash looks: the logo in its grey box, centred on the page background, the box growing
 * along the start's one growth of the logo. Drawn with the toolkit's own parts only, so it can be shown before the rest of the app has
 * loaded.
 */
export function SplashLook({
  onLogoLoaded,
  children,
}: {
  /** Called when the logo picture has loaded, or failed to. */
  onLogoLoaded?: () => void;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: paletteBackground() }]}>
      <GrowingLogoBox style={styles.logoBox} testID="splash-logo-box">
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onLoad={onLogoLoaded}
          onError={onLogoLoaded}
          accessibilityIgnoresInvertColors
        />
      </GrowingLogoBox>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', direction: 'rtl' },
  logoBox: { backgroundColor: '#CECDCD', borderRadius: 50 },
  logo: { width: 180, height: 180 },
});
