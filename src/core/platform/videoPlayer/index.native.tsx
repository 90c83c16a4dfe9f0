import { ExpoVideoPlayerView } from './ExpoVideoPlayerView';
import type { VideoPlayerViewComponent } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

// The phone players loop by themselves and still report each pass through the end.
export const VideoPlayerView: VideoPlayerViewComponent = (props) => (
  <ExpoVideoPlayerView {...props} loopsByHand={false} />
);
