/**
 * `npm run bench`: the web figures (the app against a blank react-native-web app, on this machine
 * and on a slow phone and network, with the timeline of the app's requests in one slow start; the
 * all-courses grid with a long list against a short one; a booklet's first page and a video's first
 * frame against bare pages; a long session's heap and nodes), then the countdown and decoding figures, so
 * "decode ratio: R" stays the last line. Progress goes to stderr, figures to stdout.
 *
 * `npm run bench -- --smoke` takes one round of every figure (`benchRounds.ts`): a check that each
 * still prints, for CI, whose values are not worth reading.
 *
 * `npm run bench -- --only "slow start ratio" --only "decode ratio"` runs only the figures named
 * (a web figure by its name in `WEB_FIGURES`, or "tick ratio", "decode ratio").
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { SMOKE_RUN } from './benchRounds';
import { runExamTickFigure } from './examTick/runExamTickFigure';
import { runWebFigures, WEB_FIGURES } from './web/runWebFigures';

/**
 * The decoding benchmark runs in a process of its own, started after the browser and the servers
 * have closed, so their leftovers are not on its heap or its cores.
 */
function runDecodeBench(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'decode.bench.ts')], {
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`decode benchmark failed (${signal ?? code})`)),
    );
  });
}

/** The figures named by `--only NAME`, or undefined for every figure. */
function onlyFigures(argv: readonly string[]): Set<string> | undefined {
  const names = argv.flatMap((arg, index) => (arg === '--only' && argv[index + 1] ? [argv[index + 1]] : []));
  return names.length > 0 ? new Set(names) : undefined;
}

async function main(): Promise<void> {
  const only = onlyFigures(process.argv);
  const wanted = (name: string) => only === undefined || only.has(name);
  if (SMOKE_RUN) {
    // The tick and decoding figures run in child processes, which read the choice from here.
    process.env.BENCH_SMOKE = '1';
    process.stderr.write('Smoke run: one round of every figure, values not comparable\n');
  }
  const webFigures = WEB_FIGURES.filter((figure) => wanted(figure.name));
  if (webFigures.length > 0) {
    await runWebFigures(
      (line) => console.log(line),
      (line) => process.stderr.write(`${line}\n`),
      webFigures,
    );
  }
  if (wanted('tick ratio')) await runExamTickFigure(console.log, (line) => process.stderr.write(`${line}\n`));
  if (wanted('decode ratio')) await runDecodeBench();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
