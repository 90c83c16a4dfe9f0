import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where playback stands, in seconds; the duration is 0 until the stream has told it. */
export interface PlaybackProgress {
  position: number;
  duration: number;
}

export interface VideoPlayerViewProps {
  /** The stream to play. Changing it switches streams and keeps the position and whether it plays. */
  source: string;
  /** Where the first stream starts, in seconds; read once, when the player is created. */
  startAt: number;
  playbackRate: number;
  /** About once a second while the player exists. */
  onProgress?: (progress: PlaybackProgress) => void;
  /** Once, with where playback stood, just before the player is released. */
  onLeave?: (progress: PlaybackProgress) => void;
  /** Each time the video reaches its end (it then starts again from the beginning). */
  onPlayedToEnd?: () => void;
  /** What a screen reader calls the video. */
  label?: string;
  /** The frame the video is fitted into, without cropping. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A player that starts on its own, loops, shows the platform's standard controls and offers no
 * full-screen or picture-in-picture presentation of its own (those would leave the page's overlays
 * behind). It owns its player from mounting to unmounting and releases it then.
 */
export type VideoPlayerViewComponent = (props: VideoPlayerViewProps) => ReactElement | null;

export interface VideoPlayerModule {
  VideoPlayerView: VideoPlayerViewComponent;
  /** Starts fetching what the player needs, so that a video opened soon after starts sooner. */
  prepareVideoPlayer(): void;
}
