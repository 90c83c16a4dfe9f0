import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ExpoVideoPlayerViewProps } from './ExpoVideoPlayerView';
import type { VideoPlayerModule } from './types';

export type { PlaybackProgress, VideoPlayerViewProps } from './types';

type LoadedView = ComponentType<ExpoVideoPlayerViewProps>;

let loaded: LoadedView | undefined;
let loading: Promise<LoadedView> | undefined;

// The player's code arrives when a lecture page first offers a video, not with the app's first screen.
function loadPlayerView(): Promise<LoadedView> {
  loading ??= import('./ExpoVideoPlayerView').then((module) => {
    loaded = module.ExpoVideoPlayerView;
    return loaded;
  });
  // A failed load (the network dropped) is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

type Loading = { view: LoadedView } | { error: unknown } | undefined;

const webVideoPlayer: VideoPlayerModule = {
  /**
   * The loaded view is kept in state rather than shown through Suspense: React holds back content
   * revealed from a Suspense fallback by up to 300 ms, which would be most of the wait for a video.
   */
  VideoPlayerView(props) {
    const [state, setState] = useState<Loading>(() => (loaded ? { view: loaded } : undefined));
    useEffect(() => {
      if (state) return;
      let open = true;
      loadPlayerView().then(
        (view) => open && setState({ view }),
        (error: unknown) => open && setState({ error }),
      );
      return () => {
        open = false;
      };
    }, [state]);
    // As a failed lazy load would: the screen's error boundary shows its notice.
    if (state && 'error' in state) throw state.error;
    if (!state) return <View style={[styles.blank, props.style]} />;
    // A looping <video> never reports its end, so the browser player loops by hand.
    return <state.view {...props} loopsByHand />;
  },
  prepareVideoPlayer() {
    loadPlayerView().catch(() => {});
  },
};

export const { VideoPlayerView, prepareVideoPlayer } = webVideoPlayer;

const styles = StyleSheet.create({ blank: { backgroundColor: '#000000' } });
