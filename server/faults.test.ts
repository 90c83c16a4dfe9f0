/** @jest-environment node */
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as database from './db/openDatabase';
import { DEMO_STUDENT } from './demo';
import { STORAGE_FULL } from './http/createHttpApp';
import type { StartServerOptions } from './startServer';
import { MINUTE, testClock } from './testing/testClock';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Linux's capabilities that pass over a file's mode: CAP_DAC_OVERRIDE and CAP_DAC_READ_SEARCH. */
const FILE_MODE_OVERRIDES = 0b110n;
/**
 * The minus tells setpriv to remove a capability from a set instead of adding it.
 */
const SETPRIV_DROP = ['-dac_override', '-dac_read_search'].join(',');

/**
 * Reads the effective capabilities as Linux reports them, in hexadecimal. A CapEff ending in f has
 * bits 1 and 2 set, so masking with 0b110 gives 6 and the answer is true; an all-zero value gives
 * false.
 */
function holdsFileModeOverride(): boolean {
  let status: string;
  try {
    status = fs.readFileSync('/proc/self/status', 'utf8');
  } catch {
    // Without a readable /proc, as on macOS, the child is simply run directly.
    return false;
  }
  const effective = /^CapEff:\s*([0-9a-f]+)$/m.exec(status)?.[1];
  return effective !== undefined && (BigInt(`0x${effective}`) & FILE_MODE_OVERRIDES) !== 0n;
}

/**
 * The command that runs `args` held to files' modes. Root (or any process with the override
 * capabilities) may write a read-only file, so the child drops those capabilities through
 * util-linux's setpriv and, still the files' owner, meets their mode bits as any user would. Running
 * it as another user instead would need that user to reach the repo, which a 0700 folder above it
 * (root's home, a `mktemp -d` folder) forbids.
 */
function heldToFileModes(args: string[]): [string, string[]] {
  if (!holdsFileModeOverride()) return [process.execPath, args];
  // Both sets must lose the capabilities: when root executes a program, the kernel builds its
  // permitted set from the inheritable and the bounding set together, so one left alone would hand
  // them back.
  return [
    'setpriv',
    [`--inh-caps=${SETPRIV_DROP}`, `--bounding-set=${SETPRIV_DROP}`, '--', process.execPath, ...args],
  ];
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-faults-'));
});
afterEach(() => {
  // The read-only test takes the write permission off this folder, and without it the files inside
  // could not be deleted.
  fs.chmodSync(dir, 0o755);
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Servers still to be closed after a test, also when an expectation failed midway.
 */
let running: TestServer[] = [];
afterEach(async () => {
  await Promise.all(running.map((api) => api.close()));
  running = [];
});
async function start(options: StartServerOptions = {}): Promise<TestServer> {
  const api = await startTestServer(options);
  running.push(api);
  return api;
}
/**
 * Closes the old server before starting the new one, so what the new one knows of earlier requests
 * comes from the database file, not from memory.
 */
async function restart(api: TestServer, options: StartServerOptions): Promise<TestServer> {
  await api.close();
  running = running.filter((other) => other !== api);
  return start(options);
}

/** Runs the backend as `npm run server` does, until it prints `until` or exits. */
function runServer(
  env: Record<string, string>,
  until: string,
  { heldToModes = false } = {},
): Promise<{ child: ChildProcess; output: string; exitCode: number | null }> {
  // Settles once, by whichever comes first. An exitCode of null means the text was seen and the
  // child still runs, so the caller has to end it; a number means it ended by itself. The
  // 30-second timer is shorter than the tests' 40 seconds, so a hanging server is killed and
  // reported with its output.
  return new Promise((resolve, reject) => {
    // tsx as a loader rather than its command, so the server runs in the process spawned here.
    const args = ['--import', 'tsx', 'server/main.ts'];
    const [command, commandArgs] = heldToModes ? heldToFileModes(args) : [process.execPath, args];
    // Port 0 lets the system choose a free port, and env comes last so that a test can override
    // any of these settings.
    const child = spawn(command, commandArgs, {
      cwd: REPO_ROOT,
      env: { ...process.env, PORT: '0', DIST_DIR: '/nonexistent-dist', QUIET: '1', ...env },
    });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`no answer in time: ${output}`));
    }, 30000);
    const collect = (chunk: Buffer) => {
      // The awaited text may be split over several chunks, so the search covers everything
      // received so far.
      output += chunk.toString('utf8');
      if (output.includes(until)) {
        clearTimeout(timer);
        resolve({ child, output, exitCode: null });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Reached when the command cannot be started at all, for instance where setpriv is not
    // installed.
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('exit', (exitCode) => {
      clearTimeout(timer);
      resolve({ child, output, exitCode });
    });
  });
}

/**
 * The exit event comes only once, so a child that already has an exit code must resolve without
 * waiting for it.
 */
const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve())));

const fileDigest = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

const signUp = (api: TestServer) => api.post('/api/register', { first_name: 'x' });

describe('registration limits', () => {
  it('keep counting across a restart, until their window ends', async () => {
    const time = testClock();
    const options = {
      dbPath: path.join(dir, 'limits.db'),
      clock: time.clock,
      limits: { registrations: { max: 2, windowMs: 60 * MINUTE } },
    };
    let api = await start(options);
    expect((await signUp(api)).status).toBe(422);
    expect((await signUp(api)).status).toBe(422);
    // The two refused sign-ups count as well: with max 2, the third request is answered 429 before
    // the window ends.
    expect((await signUp(api)).status).toBe(429);

    api = await restart(api, options);
    expect((await signUp(api)).status).toBe(429);
    // The clock passes the window's end by one second, so the count no longer applies and the
    // incomplete body is refused with 422 again.
    time.advance(60 * MINUTE + 1000);
    expect((await signUp(api)).status).toBe(422);
  });
});

describe('start-up', () => {
  it('writes nothing to a database that has nothing to change', async () => {
    const dbPath = path.join(dir, 'unchanged.db');
    const options = {
      dbPath,
      subjectNotes: { first: 'note one', second: 'note two' },
      appVersions: { android: '121', ios: '121' },
    };
    let api = await start(options);
    await api.close();
    // Taken after close, because SQLite moves the WAL into the main file when the last connection
    // closes; before that, changes could sit outside the file being hashed.
    const before = fileDigest(dbPath);

    api = await restart(api, options);
    await api.close();
    expect(fileDigest(dbPath)).toBe(before);

    // What the check would see of a start that did write.
    api = await restart(api, { ...options, appVersions: { android: '122' } });
    await api.close();
    expect(fileDigest(dbPath)).not.toBe(before);
  });

  it('ends with one clear line on a database it may not write', async () => {
    const dbPath = path.join(dir, 'read-only.db');
    const api = await start({ dbPath });
    await api.close();
    running = [];
    fs.chmodSync(dbPath, 0o444);
    // A WAL database also needs its -wal and -shm files beside it, so the folder is made
    // unwritable along with the file.
    fs.chmodSync(dir, 0o555);

    // Should the server start after all, this resolves at the listening line with a null exitCode,
    // and the next expectation fails.
    const { output, exitCode } = await runServer({ DB_PATH: dbPath }, 'listening on', { heldToModes: true });
    expect(exitCode).toBe(1);
    // Comparing the whole array also proves there is no second line, such as a stack trace.
    expect(output.trim().split('\n')).toEqual([
      expect.stringContaining(`the database ${dbPath} cannot be written`),
    ]);
  }, 40000);
});

describe('a full disk', () => {
  afterEach(() => jest.restoreAllMocks());

  it('answers 503 with the Arabic text', async () => {
    const opened: database.Db[] = [];
    // Kept before the spy replaces the export, since the mock has to call the real function.
    const open = database.openDatabase;
    jest.spyOn(database, 'openDatabase').mockImplementation((...args) => {
      const db = open(...args);
      opened.push(db);
      return db;
    });
    const api = await start();
    // Signing in comes before the limit, so anything it writes still has room.
    const id = await api.signIn(DEMO_STUDENT);
    // SQLite reports a database that reaches its page limit as full, the same as a full disk.
    const [db] = opened;
    // Freezes the file at its present size. The limit belongs to the connection and is not stored
    // in the file, which is why the test needs the server's own handle.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);

    // Free space inside existing pages could still take a short message. This text is 600 times 14
    // bytes in UTF-8, 8,400 bytes, more than two pages of SQLite's default 4,096, so it needs new
    // ones.
    const answer = await api.post('/api/send-massage', {
      api_developer: APP_KEY,
      student_id: String(id),
      title: 'سؤال',
      desc: 'نص طويل '.repeat(600),
    });
    expect(answer).toMatchObject({ status: 503, body: STORAGE_FULL, retryAfter: '60' });
    expect(answer.contentType).toBe('application/json; charset=utf-8');
  });
});

describe('media left behind', () => {
  /** The id of a process that has ended. */
  async function endedPid(): Promise<number> {
    const child = spawn(process.execPath, ['-e', '']);
    await exited(child);
    return child.pid as number;
  }

  it('is removed at the next start: temporary folders and half-written files of ended servers', async () => {
    const gone = await endedPid();
    const leftFolder = path.join(os.tmpdir(), `zentora-media-${gone}-abc123`);
    // The parent process is sure to be running during the test, so its id stands for a live
    // server.
    const liveFolder = path.join(os.tmpdir(), `zentora-media-${process.ppid}-abc123`);
    for (const folder of [leftFolder, liveFolder]) {
      fs.mkdirSync(path.join(folder, 'books'), { recursive: true });
      fs.writeFileSync(path.join(folder, 'books', 'b.pdf'), 'pdf');
    }
    const mediaDir = path.join(dir, 'media');
    fs.mkdirSync(path.join(mediaDir, 'images', 'courses'), { recursive: true });
    const kept = path.join(mediaDir, 'images', 'courses', 'c.png');
    const half = `${kept}.${gone}.0.partial`;
    fs.writeFileSync(kept, 'png');
    fs.writeFileSync(half, 'pn');

    try {
      await start({ mediaDir });
      expect(fs.existsSync(leftFolder)).toBe(false);
      expect(fs.existsSync(half)).toBe(false);
      expect(fs.existsSync(kept)).toBe(true);
      // A folder of a server still running stays.
      expect(fs.existsSync(liveFolder)).toBe(true);
    } finally {
      // These folders lie directly in the system's temporary folder, outside dir, so the shared
      // clean-up does not reach them.
      fs.rmSync(leftFolder, { recursive: true, force: true });
      fs.rmSync(liveFolder, { recursive: true, force: true });
    }
  });

  it.each(['SIGTERM', 'SIGHUP'] as const)(
    'is removed when the server ends on %s',
    async (signal) => {
      const { child } = await runServer({ DB_PATH: ':memory:' }, 'Demo university student');
      // Reads the folder anew on each call, and matches on the child's id so that other servers'
      // folders do not count.
      const ownFolders = () =>
        fs.readdirSync(os.tmpdir()).filter((name) => name.startsWith(`zentora-media-${child.pid}-`));
      expect(ownFolders()).toHaveLength(1);
      child.kill(signal);
      await exited(child);
      expect(ownFolders()).toEqual([]);
    },
    40000,
  );
});
