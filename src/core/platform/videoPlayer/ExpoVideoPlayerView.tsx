import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentRef, memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { countOpenMedia } from '../mediaCounts';
import { nameVideo } from './nameVideo';
import type { PlaybackProgress, VideoPlayerViewProps } from './types';
import { withholdDownload } from './withholdDownload';

export interface ExpoVideoPlayerViewProps extends VideoPlayerViewProps {
  /** Restart at the end ourselves instead of letting the player loop, so the end is still reported. */
  loopsByHand: boolean;
}

const PROGRESS_INTERVAL_S = 1;

// The player's own full screen and picture-in-picture are separate windows without our overlays.
const NO_OWN_FULL_SCREEN = { enable: false } as const;

// Kept from re-rendering with the page: a browser <video> whose src attribute is written again
// reloads from the start.
const StillVideoView = memo(VideoView);

function progressOf(player: VideoPlayer): PlaybackProgress {
  const duration = player.duration;
  return { position: player.currentTime, duration: Number.isFinite(duration) ? duration : 0 };
}

/** The expo-video player behind `VideoPlayerView`. */
export function ExpoVideoPlayerView({
  source,
  startAt,
  playbackRate,
  onProgress,
  onLeave,
  onPlayedToEnd,
  label,
  style,
  loopsByHand,
}: ExpoVideoPlayerViewProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const latest = useRef({ onProgress, onLeave, onPlayedToEnd, playbackRate, startAt });
  latest.current = { onProgress, onLeave, onPlayedToEnd, playbackRate, startAt };
  const playingSource = useRef(source);
  const frame = useRef<ComponentRef<typeof View>>(null);

  // Created in an effect, not during render, so each mount owns exactly one player and releases it.
  useEffect(() => {
    const created = createVideoPlayer({ uri: playingSource.current });
    const countClosed = countOpenMedia('videoPlayers');
    created.loop = !loopsByHand;
    created.showNowPlayingNotification = false;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    created.playbackRate = latest.current.playbackRate;
    const subscriptions = [
      created.addListener('timeUpdate', () => latest.current.onProgress?.(progressOf(created))),
      created.addListener('playToEnd', () => {
        latest.current.onPlayedToEnd?.();
        if (loopsByHand) created.replay();
      }),
    ];
    setPlayer(created);
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      latest.current.onLeave?.(progressOf(created));
      // A browser player's release does nothing: its time updates would go on firing every second,
      // and keep the player alive, for the rest of the session.
      created.timeUpdateEventInterval = 0;
      created.release();
      countClosed();
    };
  }, [loopsByHand]);

  // After the view has attached to the player: a browser player ignores play and seek before that.
  useEffect(() => {
    if (!player) return;
    if (latest.current.startAt > 0) player.currentTime = latest.current.startAt;
    player.play();
  }, [player]);

  // The player's view holds its <video> once the player is set.
  useEffect(() => (player ? withholdDownload(frame.current) : undefined), [player]);
  useEffect(() => {
    if (player) nameVideo(frame.current, label);
  }, [player, label]);

  useEffect(() => {
    if (player) player.playbackRate = playbackRate;
  }, [player, playbackRate]);

  useEffect(() => {
    if (!player || playingSource.current === source) return;
    playingSource.current = source;
    let released = false;
    void switchStream(player, source, latest.current.playbackRate, () => released);
    return () => {
      released = true;
    };
  }, [player, source]);

  return (
    <View ref={frame} accessibilityLabel={label} style={[styles.frame, style]}>
      {player && (
        <StillVideoView
          player={player}
          style={styles.video}
          contentFit="contain"
          nativeControls
          fullscreenOptions={NO_OWN_FULL_SCREEN}
          allowsPictureInPicture={false}
          playsInline
        />
      )}
    </View>
  );
}

/** Another stream of the same video, from where the last one was and playing only if it was. */
async function switchStream(
  player: VideoPlayer,
  source: string,
  playbackRate: number,
  isReleased: () => boolean,
): Promise<void> {
  const position = player.currentTime;
  const wasPlaying = player.playing;
  try {
    await player.replaceAsync({ uri: source });
  } catch {
    // The player shows a stream it cannot load in its own error view.
    return;
  }
  if (isReleased()) return;
  player.currentTime = position;
  // Loading a new stream resets a browser player's speed.
  player.playbackRate = playbackRate;
  if (wasPlaying) player.play();
  else player.pause();
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000000', overflow: 'hidden' },
  video: { flex: 1 },
});
