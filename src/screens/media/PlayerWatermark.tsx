import { StyleSheet, Text, View } from 'react-native';
import { shownToTheEyeOnly } from '../../core/ui/shownToTheEyeOnly';
import { WATERMARK_PLACES, watermarkStyleOf } from './watermarkPlaces';

const COPIES = WATERMARK_PLACES.map((place) => ({
  key: `${place.corner}-${place.fromSide}-${place.fromEdge}`,
  style: watermarkStyleOf(place),
}));

/**
 * The student's id written over the video at fixed places of the frame, so a recording of the
 * screen names whose account it came from. It lets every touch through to the player below.
 */
export function PlayerWatermark({ text }: { text: string }) {
  return (
    // Drawn over the video for the eye; read aloud it would only talk over the player's controls.
    <View {...shownToTheEyeOnly} style={styles.layer} pointerEvents="none" testID="player-watermark">
      {COPIES.map(({ key, style }) => (
        <Text key={key} style={style} numberOfLines={1}>
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left and right here are the frame's own sides, whichever way the page reads.
  layer: { ...StyleSheet.absoluteFill, direction: 'ltr' },
});
