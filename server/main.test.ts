/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

interface StartedBackend {
  /** What it printed up to the demo accounts. */
  output: string;
  /** Settles once the process is gone. */
  stop(): Promise<void>;
}

/** Starts the backend as `npm run server` does and waits for its start-up lines. */
function startBackend(env: Record<string, string>): Promise<StartedBackend> {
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
    // Waits for the process to be gone: a child still shutting down keeps its process and pipes
    // open in the Jest worker, which then cannot exit when the run ends.
    const stop = () =>
      new Promise<void>((stopped) => {
        if (child.exitCode !== null || child.signalCode !== null) {
          stopped();
          return;
        }
        child.once('close', () => stopped());
        child.kill('SIGTERM');
      });
    const finish = (error?: Error) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      if (error) void stop().then(() => reject(error));
      else resolve({ output, stop });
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

async function startupOutput(env: Record<string, string>): Promise<string> {
  const backend = await startBackend(env);
  await backend.stop();
  return backend.output;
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

describe('the HOST setting', () => {
  it('serves on the address it names, prints it, and leaves 127.0.0.1 alone', async () => {
    const backend = await startBackend({ HOST: '127.0.0.2' });
    try {
      const match = /listening on http:\/\/127\.0\.0\.2:(\d+)/.exec(backend.output);
      expect(match).not.toBeNull();
      const port = match?.[1];
      expect(backend.output).not.toContain('http://127.0.0.1:');
      const answer = await fetch(`http://127.0.0.2:${port}/api/appversion`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ api_developer: 'Hm4TqW8zRk2LpX7cNv5JdB3sY' }),
      });
      expect(answer.status).toBe(200);
      await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
    } finally {
      await backend.stop();
    }
  }, 40000);
});
