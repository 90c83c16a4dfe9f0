import fs from 'node:fs';
import path from 'node:path';
import { exportWebBuild } from '../../scripts/webBuild/exportWebBuild';
import { newestSourceTime } from './newestSourceTime';
import { CACHE_DIR, DIST_DIR, REPO_ROOT } from './paths';

/** What the exported bundle is built from. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'app.json',
  'index.ts',
  'babel.config.js',
  'package.json',
  'metro.config.js',
  'scripts/webBuild',
];

const LOCK_PATH = path.join(CACHE_DIR, 'web-build.lock');
/** Remembers which test run made the build, so one run builds at most once. */
const STAMP_PATH = path.join(CACHE_DIR, 'web-build.stamp.json');
const BUILD_TIMEOUT_MS = 5 * 60_000;
const LOCK_POLL_MS = 250;

export interface EnsureWebBuildOptions {
  /** Receives progress lines; silent by default. */
  log?: (line: string) => void;
  /** Identifies one run (a Jest run or one script run); a build made by the same run is kept. */
  runId?: string;
}

function builtTime(): number | undefined {
  try {
    return fs.statSync(path.join(DIST_DIR, 'index.html')).mtimeMs;
  } catch {
    return undefined;
  }
}

function builtInThisRun(runId: string | undefined): boolean {
  if (runId === undefined || builtTime() === undefined) return false;
  try {
    return JSON.parse(fs.readFileSync(STAMP_PATH, 'utf8')).runId === runId;
  } catch {
    return false;
  }
}

/** True when dist/ holds a build at least as new as every file it is made from. */
export function webBuildIsFresh(): boolean {
  const built = builtTime();
  return built !== undefined && built >= newestSourceTime(SOURCES);
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the build lock, waiting for another process's build; a lock left by a dead process is taken over. */
async function acquireLock(): Promise<() => void> {
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  const deadline = Date.now() + BUILD_TIMEOUT_MS;
  for (;;) {
    try {
      const fd = fs.openSync(LOCK_PATH, 'wx');
      fs.writeSync(fd, String(process.pid));
      fs.closeSync(fd);
      return () => fs.rmSync(LOCK_PATH, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number.parseInt(fs.readFileSync(LOCK_PATH, 'utf8') || '0', 10);
    if (holder > 0 && !processIsAlive(holder)) {
      fs.rmSync(LOCK_PATH, { force: true });
      continue;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for the web build lock held by ${holder}`);
    await new Promise((resolve) => setTimeout(resolve, LOCK_POLL_MS));
  }
}

/**
 * Makes sure dist/ holds a web build of the current sources, exporting it when it is missing or
 * older than a source file. Concurrent callers share one export through a lock file.
 */
export async function ensureWebBuild(options: EnsureWebBuildOptions = {}): Promise<void> {
  const log = options.log ?? (() => {});
  if (builtInThisRun(options.runId) || webBuildIsFresh()) return;
  const release = await acquireLock();
  try {
    // Another process may have built it while this one waited for the lock.
    if (builtInThisRun(options.runId) || webBuildIsFresh()) return;
    log('Exporting the web build (npx expo export --platform web)...');
    await exportWebBuild(REPO_ROOT, DIST_DIR);
    log('Web build finished.');
    fs.writeFileSync(STAMP_PATH, JSON.stringify({ runId: options.runId ?? null, builtAt: Date.now() }));
  } finally {
    release();
  }
}
