import { StyleSheet, View } from 'react-native';
import type { VideoPlayerModule } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

// The platform files are .tsx too: the bundler tries each extension in turn, so a bare index.ts
// would be found before index.web.tsx or index.native.tsx.

const noVideoPlayer: VideoPlayerModule = {
  /** Platforms without a video player show the empty frame. */
  VideoPlayerView: ({ style }) => <View style={[styles.blank, style]} />,
  prepareVideoPlayer() {},
};

export const { VideoPlayerView, prepareVideoPlayer } = noVideoPlayer;

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
