import { ExpoVideoPlayerView } from './ExpoVideoPlayerView';
import type { VideoPlayerModule } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

const nativeVideoPlayer: VideoPlayerModule = {
  // The phone players loop by themselves and still report each pass through the end.
  VideoPlayerView: (props) => <ExpoVideoPlayerView {...props} loopsByHand={false} />,
  // The player is part of the app's bundle on phones.
  prepareVideoPlayer() {},
};

export const { VideoPlayerView, prepareVideoPlayer } = nativeVideoPlayer;
