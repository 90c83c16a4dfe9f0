import { StyleSheet, View } from 'react-native';
import type { VideoPlayerViewComponent } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

// The platform files are .tsx too: the bundler tries each extension in turn, so a bare index.ts
// would be found before index.web.tsx or index.native.tsx.

/** Platforms without a video player show the empty frame. */
export const VideoPlayerView: VideoPlayerViewComponent = ({ style }) => (
  <View style={[styles.blank, style]} />
);

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
