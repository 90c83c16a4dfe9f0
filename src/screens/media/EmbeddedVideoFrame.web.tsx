import { StyleSheet, View } from 'react-native';
import type { EmbeddedVideoFrameProps } from './EmbeddedVideoFrame';

// No full-screen or picture-in-picture permission: either would take the video out from under the
// watermark.
const PERMISSIONS = 'autoplay; encrypted-media';

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The video site's own player, with its own controls and quality menu, inside the player frame. */
export function EmbeddedVideoFrame({ url, style }: EmbeddedVideoFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe src={url} title="فيديو المحاضرة" allow={PERMISSIONS} style={FILL} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000' } });
