import { useCallback, useEffect } from 'react';
import { watchedLectures } from '../../core/WatchedLectures';

/** How long the page must stay open before the lecture counts as watched. */
const WATCH_RECORD_DELAY_MS = 30 * 60 * 1000;

/**
 * Records the lecture as watched by the student once the page has been open for the delay; the
 * returned function records it at once (a video played to its end). Closing the page first
 * cancels the timer.
 */
export function useWatchRecord(studentId: string, lectureId: string): () => void {
  const record = useCallback(() => {
    void watchedLectures.record(studentId, lectureId);
  }, [studentId, lectureId]);
  useEffect(() => {
    const timer = setTimeout(record, WATCH_RECORD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [record]);
  return record;
}
