/** @jest-environment node */
import { type ChildProcess, type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Every process below `root`, with its command line, read from /proc. */
function descendants(root: number): Map<number, string> {
  const parents = new Map<number, number>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name is in parentheses and may hold spaces; the parent's id is two fields on.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(name), parent);
    } catch {
      // Gone while the table was read.
    }
  }
  const found = new Map<number, string>();
  const visit = (pid: number) => {
    for (const [child, parent] of parents) {
      if (parent !== pid || found.has(child)) continue;
      try {
        found.set(child, fs.readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0').join(' ').trim());
      } catch {
        continue;
      }
      visit(child);
    }
  };
  visit(root);
  return found;
}

/** Running still: present in /proc and not a zombie waiting for its parent to collect it. */
function alive(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}

/** The ones of `pids` still running after up to `withinMs`. */
async function stillRunning(pids: number[], withinMs: number): Promise<number[]> {
  const until = Date.now() + withinMs;
  for (;;) {
    const running = pids.filter(alive);
    if (running.length === 0 || Date.now() >= until) return running;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** `npm start` without the web build, on a throwaway database, on `port` (0: any free one). */
function spawnNpmStart(port = 0): ChildProcessWithoutNullStreams {
  return spawn('npm', ['start'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      SKIP_BUILD: '1',
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      DIST_DIR: '/nonexistent-dist',
      QUIET: '1',
    },
  });
}

/** Runs `npm start` without the web build and resolves with it and its port once it listens. */
function npmStart(): Promise<{ npm: ChildProcess; port: number }> {
  const npm = spawnNpmStart();
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      npm.kill('SIGKILL');
      reject(new Error(`npm start did not listen in time: ${output}`));
    }, 30000);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ npm, port: Number(match[1]) });
      }
    };
    npm.stdout.on('data', read);
    npm.stderr.on('data', read);
  });
}

const describeOnLinux = process.platform === 'linux' ? describe : describe.skip;

// Reads the process table from /proc, which only Linux has.
describeOnLinux('stopping npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'a %s to npm ends the server with it, with no npm or npx process in between',
    async (signal) => {
      const { npm, port } = await npmStart();
      const below = descendants(npm.pid as number);
      try {
        const commands = [...below.values()];
        expect(commands.some((command) => command.includes('server/main.ts'))).toBe(true);
        expect(commands.filter((command) => /\bnp[mx]\b|npm-cli|npx-cli/.test(command))).toEqual([]);

        const exited = new Promise<number | null>((resolve) => npm.on('exit', (code) => resolve(code)));
        npm.kill(signal);
        expect(await exited).toBe(0);
        // The server has closed before the script exits; helpers of its own (the TypeScript
        // loader's compiler) follow it within moments.
        expect(await stillRunning([...below.keys()], 5000)).toEqual([]);
        await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
      } finally {
        for (const pid of below.keys()) if (alive(pid)) process.kill(pid, 'SIGKILL');
      }
    },
    40000,
  );
});

describe('starting on a busy port', () => {
  it('ends npm start with one line that names PORT', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as AddressInfo;
    try {
      const npm = spawnNpmStart(port);
      let output = '';
      const read = (chunk: Buffer) => {
        output += chunk.toString('utf8');
      };
      npm.stdout.on('data', read);
      npm.stderr.on('data', read);
      const code = await new Promise<number | null>((resolve) =>
        npm.on('exit', (exitCode) => resolve(exitCode)),
      );
      expect(code).toBe(1);
      // npm's own header names the script ("> ..."); everything else is the start's.
      const lines = output.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('> '));
      expect(lines).toEqual([
        expect.stringMatching(new RegExp(`port ${port} on 127\\.0\\.0\\.1 .*\\bPORT\\b`)),
      ]);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 40000);
});
