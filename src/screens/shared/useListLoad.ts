import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import type { OperationResult } from '../../core/OperationResult';

/** Where the page's load stands: running, failed, or answered (with records or with none). */
export type ListLoadPhase = 'loading' | 'failed' | 'answered';

export interface ListLoad {
  phase: ListLoadPhase;
  /** True once the last run of the load has failed, until the next run starts. */
  failed: boolean;
  /** Runs the load again. */
  retry: () => void;
}

/**
 * Runs `load` when the screen opens and again whenever one of `deps` changes or `retry` is called, and
 * tells where its last run stands. `load` starts the screen's loads and hands back the result of
 * the one whose list the page is about.
 */
export function useListLoad(load: () => Promise<OperationResult>, deps: DependencyList): ListLoad {
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const [round, setRound] = useState(0);
  const [phase, setPhase] = useState<ListLoadPhase>('loading');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's `deps` and `round` start a run
  useEffect(() => {
    let current = true;
    setPhase('loading');
    latestLoad.current().then(
      (result) => {
        if (current) setPhase(result.success ? 'answered' : 'failed');
      },
      () => {
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [...deps, round]);

  const retry = useCallback(() => setRound((count) => count + 1), []);
  return { phase, failed: phase === 'failed', retry };
}
