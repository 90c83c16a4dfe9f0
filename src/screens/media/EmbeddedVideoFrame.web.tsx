import { StyleSheet, View } from 'react-native';
import type { EmbeddedVideoFrameProps } from './EmbeddedVideoFrame';

// No full-screen or picture-in-picture permission: either would take the video out from under the
// watermark.
const PERMISSIONS = 'autoplay; encrypted-media';

// The site's player needs its scripts and its own origin's storage to play, nothing more: no
// pop-ups, no navigating our page, no forms, no downloads.
const SANDBOX = 'allow-scripts allow-same-origin';
// The site asks an embedding page for its origin (and refuses to play without it); the path stays ours.
const REFERRER = 'strict-origin-when-cross-origin';

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The video site's own player, with its own controls and quality menu, inside the player frame. */
export function EmbeddedVideoFrame({ url, style }: EmbeddedVideoFrameProps) {
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={url}
        title="فيديو المحاضرة"
        allow={PERMISSIONS}
        sandbox={SANDBOX}
        referrerPolicy={REFERRER}
        style={FILL}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000' } });
