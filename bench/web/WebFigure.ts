import type { Browser } from 'playwright-core';

/** One web build as a figure sees it: where it is served and where its files are. */
export interface ServedBuild {
  url: string;
  distDir: string;
}

/** What every web figure works with: both builds served, and one browser for the whole run. */
export interface WebBenchSession {
  browser: Browser;
  app: ServedBuild;
  blank: ServedBuild;
  log(line: string): void;
}

/**
 * One figure of the web build, most of them the app against the blank app. `measure` returns the
 * lines to print, the figure's "name ratio: R" line last unless the figure says otherwise.
 */
export interface WebFigure {
  name: string;
  measure(session: WebBenchSession): Promise<string[]>;
}
