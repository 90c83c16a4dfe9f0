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
  // Evaluated through the browser's own channel: the page's content security policy refuses an
  // injected inline script.
  if (!loaded) await page.evaluate(AXE_SOURCE);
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
 * Every finding of axe on the page as it shows now, whatever its impact, each as one line.
 * Colour contrast is measured apart (`contrastBelow`): the palette is fixed by design.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  const violations = await runAxe(page, { rules: { 'color-contrast': { enabled: false } } });
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} [${violation.impact}] (${violation.help}): ${node.target.join(' ')} ${node.html.slice(0, 160)}`,
    ),
  );
}

export interface ContrastFinding {
  foreground: string;
  background: string;
  ratio: number;
}

/**
 * The colour pairs of the page's shown text whose contrast is below 4.5:1, measured from the
 * computed colours: the text's colour over the first background painted behind it. (axe's own
 * contrast rule leaves most of this page's text undecided, as overlapped.)
 */
export function contrastBelow(page: Page): Promise<ContrastFinding[]> {
  // Kept free of destructuring and helpers: the test transform would call functions the page lacks.
  return page.evaluate(() => {
    const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (rgb: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
    };
    const hex = (rgb: number[]) =>
      `#${rgb
        .slice(0, 3)
        .map((value) => Math.round(value).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()}`;
    const found = new Map<string, { foreground: string; background: string; ratio: number }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      if (element.getClientRects().length === 0 || getComputedStyle(element).visibility === 'hidden')
        continue;
      if (element.closest('[aria-hidden="true"]')) continue;
      let background: number[] | undefined;
      for (let at: Element | null = element; at && !background; at = at.parentElement) {
        const painted = parse(getComputedStyle(at).backgroundColor);
        if (painted.length >= 3 && (painted.length < 4 || painted[3] > 0)) background = painted;
      }
      const colour = parse(getComputedStyle(element).color);
      const behind = background ?? [255, 255, 255];
      // A translucent text colour (or background) is laid over what is behind it.
      const alpha = colour.length > 3 ? colour[3] : 1;
      const over = [0, 1, 2].map((i) => colour[i] * alpha + behind[i] * (1 - alpha));
      const lighter = Math.max(luminance(over), luminance(behind));
      const darker = Math.min(luminance(over), luminance(behind));
      const ratio = Math.round(((lighter + 0.05) / (darker + 0.05)) * 100) / 100;
      if (ratio >= 4.5) continue;
      const pair = { foreground: hex(over), background: hex(behind), ratio };
      found.set(`${pair.foreground} ${pair.background}`, pair);
    }
    return [...found.values()];
  });
}

/** Adds the screen's findings to the run's contrast report. */
export function noteContrast(screen: string, findings: readonly ContrastFinding[]): void {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const lines = findings.map(
    (found) => `${screen}\t${found.foreground} on ${found.background}\t${found.ratio}\n`,
  );
  fs.appendFileSync(CONTRAST_REPORT, lines.join(''));
}
