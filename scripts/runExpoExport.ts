import { spawn } from 'node:child_process';

const EXPORT_TIMEOUT_MS = 5 * 60_000;
/** Only the tail of the export's output matters when it fails. */
const KEPT_OUTPUT_CHUNKS = 200;

/**
 * Runs `npx expo export` with `args` for the project in `projectDir`, quietly; a failure carries the
 * tail of the export's output. `env` adds to this process's environment (build settings).
 */
export function runExpoExport(
  projectDir: string,
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn('npx', ['expo', 'export', ...args], {
      cwd: projectDir,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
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
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export in ${projectDir} failed (${signal ?? code}):\n${output.join('').slice(-4000)}`,
          ),
        );
    });
  });
}
