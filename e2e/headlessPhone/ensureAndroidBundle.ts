import fs from 'node:fs';
import path from 'node:path';
import { runExpoExport } from '../../scripts/runExpoExport';
import { newestSourceTime } from '../support/newestSourceTime';
import { CACHE_DIR, REPO_ROOT } from '../support/paths';

/** What the Android bundle is built from. */
const SOURCES = [
  'src',
  'assets',
  'app.json',
  'index.ts',
  'babel.config.js',
  'package.json',
  'metro.config.js',
];

export const ANDROID_BUNDLE_DIR = path.join(CACHE_DIR, 'android-bundle');
const STAMP_PATH = path.join(CACHE_DIR, 'android-bundle.stamp.json');

interface Stamp {
  /** The build settings the bundle was exported with. */
  settings: Record<string, string>;
  bundle: string;
}

/** The bundle made for these settings, when it is at least as new as every file it is made from. */
function freshBundle(settings: Record<string, string>): string | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(STAMP_PATH, 'utf8')) as Stamp;
    if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return undefined;
    return fs.statSync(stamp.bundle).mtimeMs >= newestSourceTime(SOURCES) ? stamp.bundle : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The path of the app's Android bundle as plain JavaScript (what Hermes would compile), exported
 * with `settings` as its `EXPO_PUBLIC_*` values. One export serves every run until a source changes.
 */
export async function ensureAndroidBundle(settings: Record<string, string>): Promise<string> {
  const fresh = freshBundle(settings);
  if (fresh) return fresh;
  fs.rmSync(ANDROID_BUNDLE_DIR, { recursive: true, force: true });
  await runExpoExport(
    REPO_ROOT,
    ['--platform', 'android', '--no-bytecode', '--output-dir', ANDROID_BUNDLE_DIR],
    settings,
  );
  const bundleDir = path.join(ANDROID_BUNDLE_DIR, '_expo', 'static', 'js', 'android');
  const [name] = fs.readdirSync(bundleDir).filter((entry) => entry.endsWith('.js'));
  if (!name) throw new Error(`The Android export wrote no bundle to ${bundleDir}`);
  const bundle = path.join(bundleDir, name);
  const stamp: Stamp = { settings, bundle };
  fs.mkdirSync(CACHE_DIR, { recursive: true });
  fs.writeFileSync(STAMP_PATH, JSON.stringify(stamp));
  return bundle;
}
