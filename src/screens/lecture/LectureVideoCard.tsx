import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { headingLevel } from '../../core/ui/headingLevel';
import MaterialIcons from '../../core/ui/MaterialIcons';
import { NetworkImage } from '../shared/NetworkImage';

const VIDEO_CARD_WIDTH = 300;
/**
 * Shared with the blank block, which matches the picture alone; a whole card is taller by its
 * heading, gap and top margin.
 */
const VIDEO_CARD_HEIGHT = 200;

interface LectureVideoCardProps {
  heading: string;
  /** What a screen reader calls the picture: what a tap on it does. */
  playLabel: string;
  thumbnailUrl: string;
  onPress: () => void;
}

/** A video's heading and its picture card: the thumbnail, dimmed, under a large play icon. */
export function LectureVideoCard({ heading, playLabel, thumbnailUrl, onPress }: LectureVideoCardProps) {
  return (
    <View style={styles.block}>
      <AppText {...headingLevel(2)} style={styles.heading}>
        {heading}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playLabel}
        onPress={onPress}
        style={styles.card}
      >
        <NetworkImage uri={thumbnailUrl} style={StyleSheet.absoluteFill} />
        <View style={styles.veil} pointerEvents="none" />
        <MaterialIcons name="play-circle-filled" size={80} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** Keeps the page's shape when a lecture has no homework video. */
export function MissingVideoSpace() {
  return <View style={styles.missing} testID="missing-video-space" />;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 10, marginTop: 20 },
  heading: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  card: {
    width: VIDEO_CARD_WIDTH,
    height: VIDEO_CARD_HEIGHT,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  missing: { height: VIDEO_CARD_HEIGHT },
});
