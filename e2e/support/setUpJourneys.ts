import type { Browser } from 'playwright-core';
import type { AppServerOptions } from './appServer';
import { launchChromium } from './browser';
import { ensureWebBuild } from './ensureWebBuild';
import { type Journey, startJourney } from './journey';
import { currentRunId } from './runId';

/** The export can take a while on a clean clone; it runs once, before the first journey. */
const SETUP_TIMEOUT_MS = 6 * 60_000;

/**
 * Jest hooks for a file of journeys: one browser for the file, and for each journey a fresh
 * server, database and browser profile, closed after the journey whatever its outcome.
 */
export function setUpJourneys(browserArgs: readonly string[] = []): {
  start(options?: AppServerOptions): Promise<Journey>;
} {
  let browser: Browser | undefined;
  const running: Journey[] = [];

  beforeAll(async () => {
    await ensureWebBuild({ runId: currentRunId(), log: (line) => process.stderr.write(`${line}\n`) });
    browser = await launchChromium(browserArgs);
  }, SETUP_TIMEOUT_MS);

  afterEach(async () => {
    const name = expect.getState().currentTestName ?? 'journey';
    const violations: string[] = [];
    for (const journey of running.splice(0)) {
      const unexpected = journey.unexpectedErrors();
      if (unexpected.length > 0) process.stderr.write(`[${name}] ${unexpected.join('\n')}\n`);
      violations.push(...journey.policyViolations);
      await journey.close(name);
    }
    // Every journey also checks that the served page's policy lets the app do what it did.
    expect(violations).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    async start(options) {
      if (!browser) throw new Error('The browser did not start');
      const journey = await startJourney(browser, options);
      running.push(journey);
      return journey;
    },
  };
}
