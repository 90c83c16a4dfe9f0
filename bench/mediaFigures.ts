/**
 * `npx tsx bench/mediaFigures.ts [ratios|soak]`: the media figures of `npm run bench` alone (both
 * unless one is named). Progress goes to stderr, figures to stdout.
 */
import { mediaRatios } from './web/mediaRatios';
import { runWebFigures } from './web/runWebFigures';
import { soakFigure } from './web/soakFigure';

const chosen = process.argv[2];
const figures =
  chosen === 'ratios' ? [mediaRatios] : chosen === 'soak' ? [soakFigure] : [mediaRatios, soakFigure];

runWebFigures(
  (line) => console.log(line),
  (line) => process.stderr.write(`${line}\n`),
  figures,
).catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
