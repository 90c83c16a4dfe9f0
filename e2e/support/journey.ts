import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunningServer } from '../../server/startServer';
import { STEP_TIMEOUT_MS } from './appPage';
import { type AppServerOptions, startAppServer } from './appServer';
import { newPhoneContext } from './browser';
import { CACHE_DIR } from './paths';

/** One journey's world: its own backend with a fresh database and its own browser profile. */
export interface Journey {
  server: RunningServer;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and console errors of the page, for the failure report. */
  pageErrors: string[];
  /** Errors this journey brings about on purpose; they are left out of the report. */
  expectErrors(pattern: RegExp): void;
  /** The page's errors that no `expectErrors` pattern accounts for. */
  unexpectedErrors(): string[];
  /** What the page's Content-Security-Policy refused; a journey that met any fails. */
  policyViolations: string[];
  /** Saves a picture of the page as it is now under .cache/e2e-last/, then closes everything. */
  close(pictureName?: string): Promise<void>;
}

export const LAST_PICTURES_DIR = path.join(CACHE_DIR, 'e2e-last');

export async function startJourney(browser: Browser, options: AppServerOptions = {}): Promise<Journey> {
  const server = await startAppServer(options);
  const context = await newPhoneContext(browser);
  // Far above any single step's need, far below a journey's whole time.
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const policyViolations: string[] = [];
  await watchPolicyViolations(context, policyViolations);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A failed load is reported below with its address, which the console line lacks.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      pageErrors.push(`console error: ${message.text()}`);
    }
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().includes('/api/')) {
      pageErrors.push(`${response.status()} ${response.request().method()} ${response.url()}`);
    }
  });
  const expectedErrors: RegExp[] = [];
  let closed = false;
  return {
    server,
    context,
    page,
    pageErrors,
    expectErrors: (pattern) => expectedErrors.push(pattern),
    unexpectedErrors: () =>
      pageErrors.filter((line) => !expectedErrors.some((pattern) => pattern.test(line))),
    policyViolations,
    async close(pictureName) {
      if (closed) return;
      closed = true;
      try {
        if (pictureName) {
          fs.mkdirSync(LAST_PICTURES_DIR, { recursive: true });
          await page.screenshot({ path: path.join(LAST_PICTURES_DIR, `${safeFileName(pictureName)}.png`) });
        }
      } catch {
        // A page that already went away has nothing to show.
      } finally {
        await context.close().catch(() => {});
        await server.close();
      }
    },
  };
}

/**
 * The page reports everything its Content-Security-Policy refuses (the browser logs them outside
 * the page's console), generated code included: the app never tries what the policy forbids.
 */
async function watchPolicyViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('reportPolicyViolation', (_source, line: string) => {
    violations.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(line: string): void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} on ${location.pathname}`);
    });
  });
}

function safeFileName(name: string): string {
  return name.replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 120);
}
