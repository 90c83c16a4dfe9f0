import { ApiError } from '../http/ApiError';

export const HASHING_BUSY = 'الخادم مشغول الآن، حاول مرة أخرى بعد لحظات';
/** A queue full of sign-ins empties in about this long. */
const HASHING_RETRY_MS = 2000;

export interface HashQueue {
  /**
   * Runs the job once one of the workers is free; refuses with 503 when too many already wait.
   * `caller` (a client address) is who asks: callers take turns.
   */
  run<T>(job: () => Promise<T>, caller?: string): Promise<T>;
  /** Jobs running and waiting now. */
  readonly size: { running: number; waiting: number };
}

interface Waiter {
  start(): void;
  refuse(error: ApiError): void;
}

/**
 * scrypt runs on libuv's small thread pool, which file reads and DNS share: a flood of sign-ins
 * hashed all at once would leave every other request waiting for a thread. Jobs here take at most
 * `workers` threads. Callers take turns, each in its own arrival order, so one busy caller does not
 * hold everyone else back; and once the queue is full, a caller with fewer than `placesPerCaller`
 * waiting takes the newest place of the caller with the most, so a few callers cannot fill it alone.
 */
export function createHashQueue(workers: number, maxWaiting: number, placesPerCaller = Infinity): HashQueue {
  let running = 0;
  let waitingCount = 0;
  // Insertion order is the order of turns: a caller served goes to the back.
  const waitingByCaller = new Map<string, Waiter[]>();

  const startNext = () => {
    const next = waitingByCaller.entries().next();
    if (next.done) return;
    const [caller, queue] = next.value;
    const waiter = queue.shift() as Waiter;
    waitingByCaller.delete(caller);
    if (queue.length > 0) waitingByCaller.set(caller, queue);
    waitingCount -= 1;
    running += 1;
    waiter.start();
  };

  const release = () => {
    running -= 1;
    startNext();
  };

  /** Frees the newest place of the caller with the most waiting, when that caller holds too many. */
  const makeRoomFor = (caller: string): boolean => {
    const own = waitingByCaller.get(caller)?.length ?? 0;
    if (own >= placesPerCaller) return false;
    let most: { caller: string; queue: Waiter[] } | undefined;
    for (const [other, queue] of waitingByCaller) {
      if (!most || queue.length > most.queue.length) most = { caller: other, queue };
    }
    if (!most || most.queue.length <= placesPerCaller) return false;
    const pushedOut = most.queue.pop() as Waiter;
    if (most.queue.length === 0) waitingByCaller.delete(most.caller);
    waitingCount -= 1;
    pushedOut.refuse(ApiError.passingIn(503, HASHING_BUSY, HASHING_RETRY_MS));
    return true;
  };

  return {
    async run(job, caller = '') {
      if (running >= workers) {
        if (waitingCount >= maxWaiting && !makeRoomFor(caller))
          throw ApiError.passingIn(503, HASHING_BUSY, HASHING_RETRY_MS);
        await new Promise<void>((start, refuse) => {
          const queue = waitingByCaller.get(caller) ?? [];
          queue.push({ start, refuse });
          if (!waitingByCaller.has(caller)) waitingByCaller.set(caller, queue);
          waitingCount += 1;
        });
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
      return { running, waiting: waitingCount };
    },
  };
}
