import { ApiError } from '../http/ApiError';

export const HASHING_BUSY = 'الخادم مشغول الآن، حاول مرة أخرى بعد لحظات';

export interface HashQueue {
  /** Runs the job once one of the workers is free; refuses with 503 when too many already wait. */
  run<T>(job: () => Promise<T>): Promise<T>;
  /** Jobs running and waiting now. */
  readonly size: { running: number; waiting: number };
}

/**
 * scrypt runs on libuv's small thread pool, which file reads and DNS share: a flood of sign-ins
 * hashed all at once would leave every other request waiting for a thread. Jobs here take at most
 * `workers` threads, in arrival order.
 */
export function createHashQueue(workers: number, maxWaiting: number): HashQueue {
  let running = 0;
  const waiting: (() => void)[] = [];

  const release = () => {
    running -= 1;
    const next = waiting.shift();
    if (next) {
      running += 1;
      next();
    }
  };

  return {
    async run(job) {
      if (running >= workers) {
        if (waiting.length >= maxWaiting) throw new ApiError(503, HASHING_BUSY);
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        running += 1;
      }
      try {
        return await job();
      } finally {
        release();
      }
    },
    get size() {
      return { running, waiting: waiting.length };
    },
  };
}
