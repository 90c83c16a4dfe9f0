/*
 * Shows a picture in a frame of fixed height with the back row laid over it. The frame has the
 * surface colour, which is visible wherever the picture does not cover it.
 */
import { StyleSheet, View } from 'react-native';
import { paletteSurface } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import { BackButtonRow } from '../shared/BackButtonRow';

/**
 * Fixed whatever the picture's shape: `cover` fills the frame and crops what does not fit.
 */
const HEADER_PICTURE_HEIGHT = 200;

/** A page's picture across the full width with the back arrow over it. */
export function HeaderPicture({ uri, label }: { uri: string; label: string }) {
  return (
    <View style={[styles.frame, { backgroundColor: paletteSurface() }]}>
      <AppImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={label}
      />
      <View style={styles.back}>
        <BackButtonRow />
      </View>
    </View>
  );
}

/**
 * The back row comes after the picture in the frame, so it is drawn on top.
 */
const styles = StyleSheet.create({
  frame: { height: HEADER_PICTURE_HEIGHT, width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', top: 8, left: 8, right: 8 },
});
