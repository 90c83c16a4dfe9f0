import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerViewComponent } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

// The player's code arrives when a video page first opens, not with the app's first screen.
const LoadedPlayerView = lazy(() =>
  import('./ExpoVideoPlayerView').then((module) => ({ default: module.ExpoVideoPlayerView })),
);

// A looping <video> never reports its end, so the browser player loops by hand.
export const VideoPlayerView: VideoPlayerViewComponent = (props) => (
  <Suspense fallback={<View style={[styles.blank, props.style]} />}>
    <LoadedPlayerView {...props} loopsByHand />
  </Suspense>
);

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
