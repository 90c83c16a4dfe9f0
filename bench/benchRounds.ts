/**
 * How many rounds a figure takes. `npm run bench -- --smoke` takes one round of each (the same code
 * paths, just fewer repeats) to show that every figure still prints; its values mean nothing. The
 * bench hands the choice to its child processes as BENCH_SMOKE=1.
 */
export const SMOKE_RUN = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';

/** `full` rounds in a real run, `smoke` (one unless said otherwise) in a smoke run. */
export function rounds(full: number, smoke = 1): number {
  return SMOKE_RUN ? smoke : full;
}
