import { spawn } from 'node:child_process';
import { type FinishOptions, finishWebBuild } from './finishWebBuild';

const EXPORT_TIMEOUT_MS = 5 * 60_000;
/** Only the tail of the export's output matters when it fails. */
const KEPT_OUTPUT_CHUNKS = 200;

/**
 * Runs `expo export --platform web` for the project in `projectDir`, into `outputDir`, then finishes
 * the build there (compressed copies, and for the app its page links) as `finish` says.
 */
export function exportWebBuild(
  projectDir: string,
  outputDir: string,
  finish: FinishOptions = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.length > KEPT_OUTPUT_CHUNKS) output.shift();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) finishWebBuild(outputDir, finish).then(resolve, reject);
      else
        reject(
          new Error(
            `expo export in ${projectDir} failed (${signal ?? code}):\n${output.join('').slice(-4000)}`,
          ),
        );
    });
  });
}
