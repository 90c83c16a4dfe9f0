import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';

interface Window {
  count: number;
  window_started_at: number;
}

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** How the rate-limit plugin describes the route a child store counts for. */
interface RouteParams {
  routeInfo?: { method?: string | string[]; url?: string };
}

/** Counts one route's requests per client address in fixed windows, as the plugin's memory store does. */
class DatabaseStore implements FastifyRateLimitStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly route = '',
  ) {}

  incr(address: string, done: Counted, timeWindow: number): void {
    const { db, route } = this;
    const now = this.clock();
    let counted: Window;
    try {
      counted = db
        .transaction(() => {
          statement(db, 'DELETE FROM address_requests WHERE route = ? AND window_started_at <= ?').run(
            route,
            now - timeWindow,
          );
          return statement(
            db,
            `INSERT INTO address_requests (route, address, count, window_started_at) VALUES (?, ?, 1, ?)
           ON CONFLICT (route, address) DO UPDATE SET count = count + 1
           RETURNING count, window_started_at`,
          ).get(route, address, now) as Window;
        })
        .immediate();
    } catch (error) {
      done(error as Error);
      return;
    }
    done(null, { current: counted.count, ttl: counted.window_started_at + timeWindow - now });
  }

  read(address: string, done: Counted, timeWindow: number): void {
    const now = this.clock();
    const row = statement(
      this.db,
      'SELECT count, window_started_at FROM address_requests WHERE route = ? AND address = ?',
    ).get(this.route, address) as Window | undefined;
    if (!row || row.window_started_at + timeWindow <= now) done(null, { current: 0, ttl: 0 });
    else done(null, { current: row.count, ttl: row.window_started_at + timeWindow - now });
  }

  child(params: unknown): FastifyRateLimitStore {
    const { method, url } = (params as RouteParams).routeInfo ?? {};
    return new DatabaseStore(this.db, this.clock, `${[method ?? ''].flat().join(',')} ${url ?? ''}`);
  }
}

/**
 * Where the rate-limit plugin counts the requests per client address: in the database, so neither a
 * restart nor a second server process on the same file gives an address a fresh allowance.
 */
export function addressLimitStore(db: Db, clock: Clock): FastifyRateLimitStoreCtor {
  return class extends DatabaseStore {
    constructor() {
      super(db, clock);
    }
  };
}
