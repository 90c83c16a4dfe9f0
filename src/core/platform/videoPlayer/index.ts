import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerViewComponent } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

/** Platforms without a video player show the empty frame. */
export const VideoPlayerView: VideoPlayerViewComponent = ({ style }) =>
  createElement(View, { style: [styles.blank, style] });

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
