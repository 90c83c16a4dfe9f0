/*
 * Draws the bundled logo cropped to a circle.
 */
import { StyleSheet, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';

const logo = require('../../../assets/images/logo.png');

/** The app logo in a circular frame. */
export function CircleLogo({ size = 150 }: { size?: number }) {
  // Half the size as radius turns the square frame into a circle: 150 gives 75, and the hidden
  // overflow cuts off the picture's corners.
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppImage source={logo} style={styles.picture} contentFit="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'center' },
  picture: { width: '100%', height: '100%' },
});
