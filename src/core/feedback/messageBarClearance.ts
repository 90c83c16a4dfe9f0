import { useSyncExternalStore } from 'react';
import { keptForTheRun } from '../keptForTheRun';

/**
 * A strip at the top of the page that message bars come in below, so a bar never covers what a
 * screen must keep in sight there (the exam's countdown). Zero when no screen keeps one.
 */
const clearance = keptForTheRun(() => ({ height: 0, listeners: new Set<() => void>() }));

/** Keeps message bars below a strip this high until the returned function is called. */
export function keepMessageBarsBelow(height: number): () => void {
  setClearance(height);
  return () => {
    if (clearance.height === height) setClearance(0);
  };
}

function setClearance(height: number): void {
  if (clearance.height === height) return;
  clearance.height = height;
  for (const listener of [...clearance.listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  clearance.listeners.add(listener);
  return () => clearance.listeners.delete(listener);
}

/** The height of the strip message bars keep below, rebuilding when it changes. */
export function useMessageBarClearance(): number {
  return useSyncExternalStore(subscribe, () => clearance.height);
}
