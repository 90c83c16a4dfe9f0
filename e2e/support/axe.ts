import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { CACHE_DIR } from './paths';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where the contrast ratios measured in a run are written, one line per colour pair. */
export const CONTRAST_REPORT = path.join(CACHE_DIR, 'contrast-ratios.txt');

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

async function runAxe(page: Page, options: Record<string, unknown>): Promise<AxeResult[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(
    (runOptions) =>
      (
        window as unknown as {
          axe: { run(context: Document, options: unknown): Promise<{ violations: AxeResult[] }> };
        }
      ).axe
        .run(document, runOptions)
        .then((results) => results.violations),
    options,
  );
}

/**
 * The critical and serious findings of axe on the page as it shows now, each as one line.
 * Colour contrast is measured apart (`contrastBelow`): the palette is fixed by design.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  const violations = await runAxe(page, { rules: { 'color-contrast': { enabled: false } } });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
      ),
    );
}

export interface ContrastFinding {
  foreground: string;
  background: string;
  ratio: number;
}

/** The colour pairs of the page's text that axe measures below 4.5:1. */
export async function contrastBelow(page: Page): Promise<ContrastFinding[]> {
  const violations = await runAxe(page, { runOnly: { type: 'rule', values: ['color-contrast'] } });
  return violations.flatMap((violation) =>
    violation.nodes.flatMap((node) =>
      node.any
        .map((check) => check.data)
        .filter((data) => data?.fgColor && data.bgColor && data.contrastRatio)
        .map((data) => ({
          foreground: data?.fgColor ?? '',
          background: data?.bgColor ?? '',
          ratio: data?.contrastRatio ?? 0,
        })),
    ),
  );
}

/** Adds the screen's findings to the run's contrast report. */
export function noteContrast(screen: string, findings: readonly ContrastFinding[]): void {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const lines = findings.map(
    (found) => `${screen}\t${found.foreground} on ${found.background}\t${found.ratio}\n`,
  );
  fs.appendFileSync(CONTRAST_REPORT, lines.join(''));
}
