/**
 * `npx tsx bench/checkFigures.ts FILE`: fails, naming them, unless the bench output saved in FILE
 * shows every figure. It looks only at which figures printed, never at their values.
 */
import fs from 'node:fs';
import { FIGURE_NAMES, missingFigures } from './figureNames';

const file = process.argv[2];
if (!file) {
  console.error('usage: tsx bench/checkFigures.ts BENCH_OUTPUT_FILE');
  process.exit(2);
}
const missing = missingFigures(fs.readFileSync(file, 'utf8'));
if (missing.length > 0) {
  console.error(`The bench printed no ${missing.join(', ')} (of ${FIGURE_NAMES.length} figures)`);
  process.exit(1);
}
console.log(`The bench printed all ${FIGURE_NAMES.length} figures`);
