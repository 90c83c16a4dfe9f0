/*
 * Reads watched state from the shared watchedLectures store, asking for a load whenever the
 * student id changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { registry } from '../../core/services/registry';
import { watchedLectures } from '../../core/WatchedLectures';

/**
 * Kept outside the hook so its identity is stable; a new function each render would make React
 * resubscribe.
 */
const subscribe = (rebuild: () => void) => watchedLectures.subscribe(rebuild);

/** Whether the signed-in student has watched the lecture on this device; follows new records. */
export function useLectureWatched(lectureId: string): boolean {
  const studentId = registry.lookup(AccountController).currentUserId;
  useEffect(() => {
    void watchedLectures.load(studentId);
  }, [studentId]);
  // False while peek yields nothing for the student.
  const isWatched = () => watchedLectures.peek(studentId)?.has(lectureId) ?? false;
  return useSyncExternalStore(subscribe, isWatched, isWatched);
}
