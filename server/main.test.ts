/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Starts the backend as `npm run server` does and returns what it printed up to the demo accounts. */
function startupOutput(env: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DB_PATH: ':memory:',
        DIST_DIR: '/nonexistent-dist',
        QUIET: '1',
        ...env,
      },
    });
    let output = '';
    let finished = false;
    // Settles only once the server process is gone: a child still shutting down keeps its process
    // and pipes open in the Jest worker, which then cannot exit when the run ends.
    const finish = (error?: Error) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      const settle = () => (error ? reject(error) : resolve(output));
      if (child.exitCode !== null || child.signalCode !== null) {
        settle();
        return;
      }
      child.once('close', settle);
      child.kill('SIGTERM');
    };
    const timer = setTimeout(() => finish(new Error(`no start-up lines in time: ${output}`)), 30000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes('Demo university student')) finish();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
    child.on('error', finish);
  });
}

describe('start-up lines', () => {
  it('keep a deployment demo password out of the log', async () => {
    const output = await startupOutput({ DEMO_PASSWORD: 'deployment-secret-41' });
    expect(output).toContain('Demo student: phone');
    expect(output).not.toContain('deployment-secret-41');
  }, 40000);

  it('show the built-in demo password, which is no secret', async () => {
    const output = await startupOutput({ DEMO_PASSWORD: '' });
    expect(output).toContain('password zentora2024');
  }, 40000);
});
