import { useCallback, useEffect, useRef, useState } from 'react';
import { type PlaybackPlace, playbackPositions, resumePositionOf } from '../../core/PlaybackPositions';
import type { PlaybackProgress } from '../../core/platform/videoPlayer';

/** Progress closer than this to the last saved place is not worth a write. */
const SAVE_EVERY_S = 5;

/**
 * Where the video should start (undefined while the device is being read), and the handlers that
 * keep the place: `onProgress` saves every few seconds of change, `onLeave` saves the last place.
 */
export function useResumePosition(place: PlaybackPlace) {
  const { studentId, lectureId, video } = place;
  const [startAt, setStartAt] = useState<number | undefined>();
  const lastSaved = useRef<number | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void playbackPositions.read({ studentId, lectureId, video }).then((saved) => {
      if (!open) return;
      lastSaved.current = saved?.position;
      setStartAt(resumePositionOf(saved));
    });
    return () => {
      open = false;
    };
  }, [studentId, lectureId, video]);

  const save = useCallback(
    (progress: PlaybackProgress) => {
      // Before the stream has loaded the player reads 0, which is not where the student was.
      if (!(progress.duration > 0)) return;
      lastSaved.current = progress.position;
      void playbackPositions.save({ studentId, lectureId, video }, progress);
    },
    [studentId, lectureId, video],
  );
  const onProgress = useCallback(
    (progress: PlaybackProgress) => {
      const previous = lastSaved.current;
      if (previous === undefined || Math.abs(progress.position - previous) >= SAVE_EVERY_S) save(progress);
    },
    [save],
  );

  return { startAt, onProgress, onLeave: save };
}
