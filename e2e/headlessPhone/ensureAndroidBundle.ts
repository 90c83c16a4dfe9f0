import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { CACHE_DIR, REPO_ROOT } from '../support/paths';

/** What the Android bundle is built from; tests and test-only helpers are left out of it. */
const SOURCES = [
  'src',
  'assets',
  'app.json',
  'index.ts',
  'babel.config.js',
  'package.json',
  'metro.config.js',
];
const TEST_ONLY = /(\.test\.[jt]sx?$)|(\.test-d\.ts$)|([/]testing[/])|((TestKit|Fixtures)\.[jt]sx?$)/;

export const ANDROID_BUNDLE_DIR = path.join(CACHE_DIR, 'android-bundle');
const STAMP_PATH = path.join(CACHE_DIR, 'android-bundle.stamp.json');
const EXPORT_TIMEOUT_MS = 5 * 60_000;

interface Stamp {
  /** The build settings the bundle was exported with. */
  settings: Record<string, string>;
  bundle: string;
}

function newestSourceTime(): number {
  let newest = 0;
  const visit = (target: string) => {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(target);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(target)) visit(path.join(target, entry));
    } else if (!TEST_ONLY.test(target)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const source of SOURCES) visit(path.join(REPO_ROOT, source));
  return newest;
}

/** The bundle made for these settings, when it is at least as new as every file it is made from. */
function freshBundle(settings: Record<string, string>): string | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(STAMP_PATH, 'utf8')) as Stamp;
    if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return undefined;
    return fs.statSync(stamp.bundle).mtimeMs >= newestSourceTime() ? stamp.bundle : undefined;
  } catch {
    return undefined;
  }
}

function runExport(settings: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', ANDROID_BUNDLE_DIR],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, ...settings, CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const collect = (chunk: Buffer) => {
      output.push(chunk.toString());
      if (output.length > 200) output.shift();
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
            `expo export --platform android failed (${signal ?? code}):\n${output.join('').slice(-4000)}`,
          ),
        );
    });
  });
}

/**
 * The path of the app's Android bundle as plain JavaScript (what Hermes would compile), exported
 * with `settings` as its `EXPO_PUBLIC_*` values. One export serves every run until a source changes.
 */
export async function ensureAndroidBundle(settings: Record<string, string>): Promise<string> {
  const fresh = freshBundle(settings);
  if (fresh) return fresh;
  fs.rmSync(ANDROID_BUNDLE_DIR, { recursive: true, force: true });
  await runExport(settings);
  const bundleDir = path.join(ANDROID_BUNDLE_DIR, '_expo', 'static', 'js', 'android');
  const [name] = fs.readdirSync(bundleDir).filter((entry) => entry.endsWith('.js'));
  if (!name) throw new Error(`The Android export wrote no bundle to ${bundleDir}`);
  const bundle = path.join(bundleDir, name);
  const stamp: Stamp = { settings, bundle };
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  fs.writeFileSync(STAMP_PATH, JSON.stringify(stamp));
  return bundle;
}
