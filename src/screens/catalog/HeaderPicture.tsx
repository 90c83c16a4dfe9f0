import { StyleSheet, View } from 'react-native';
import { useUnderSystemBars } from '../../core/navigation/ScreenFrame';
import { paletteSurface } from '../../core/palette';
import { AppImage } from '../../core/ui/AppImage';
import { BackButtonRow } from '../shared/BackButtonRow';

const HEADER_PICTURE_HEIGHT = 200;
const BACK_ROW_TOP = 8;

/**
 * A page's picture across the full width with the back arrow over it. The picture runs up under the
 * status bar; the arrow stays below it.
 */
export function HeaderPicture({ uri, label }: { uri: string; label: string }) {
  const insets = useUnderSystemBars('top');
  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: paletteSurface(), height: HEADER_PICTURE_HEIGHT + insets.top },
      ]}
    >
      <AppImage
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel={label}
      />
      <View style={[styles.back, { top: BACK_ROW_TOP + insets.top }]}>
        <BackButtonRow />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', left: 8, right: 8 },
});
