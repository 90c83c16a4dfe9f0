import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import type { OperationResult } from '../../core/OperationResult';

export interface RetriableLoad {
  /** True once the last run of the load has failed, until the next run starts. */
  failed: boolean;
  /** Runs the load again. */
  retry: () => void;
}

/**
 * Runs `load` when the screen opens and again whenever one of `deps` changes or `retry` is called, and
 * tells whether its last run failed. `load` starts the screen's loads and hands back the result of
 * the one whose list the page is about.
 */
export function useRetriableLoad(load: () => Promise<OperationResult>, deps: DependencyList): RetriableLoad {
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's `deps` and `round` start a run
  useEffect(() => {
    let current = true;
    setFailed(false);
    latestLoad.current().then(
      (result) => {
        if (current) setFailed(!result.success);
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [...deps, round]);

  const retry = useCallback(() => setRound((count) => count + 1), []);
  return { failed, retry };
}
