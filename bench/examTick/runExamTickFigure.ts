import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.join(__dirname, '..', '..');

interface TickResult {
  ratio: number;
  tickMs: number;
  fullRenderMs: number;
}

/**
 * Runs the tick benchmark under Jest (the page needs the React Native test environment) and prints
 * "tick ratio: R", the render cost of one countdown tick over a full render of a 300-question exam.
 */
export async function runExamTickFigure(print: (line: string) => void, progress: (line: string) => void) {
  const resultPath = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'exam-tick-')), 'result.json');
  progress('Measuring the exam countdown tick against a full exam page...');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        path.join(__dirname, 'jest.config.js'),
        '--runInBand',
        '--silent',
      ],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, EXAM_TICK_RESULT: resultPath },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`exam tick benchmark failed (${signal ?? code})`)),
    );
  });
  const result = JSON.parse(fs.readFileSync(resultPath, 'utf8')) as TickResult;
  fs.rmSync(path.dirname(resultPath), { recursive: true, force: true });
  progress(`one tick ${result.tickMs.toFixed(3)} ms, full page ${result.fullRenderMs.toFixed(1)} ms`);
  print(`tick ratio: ${result.ratio.toFixed(4)}`);
}
