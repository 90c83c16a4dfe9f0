import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../e2e/support/paths';
import { exportWebBuild } from '../../scripts/webBuild/exportWebBuild';

/** The smallest react-native-web app on the same Expo and React versions: the floor for every figure. */
export const BLANK_APP_DIR = path.join(REPO_ROOT, 'bench', 'blank-app');
export const BLANK_DIST_DIR = path.join(BLANK_APP_DIR, 'dist');

/** Its build changes with its own files and with the versions installed at the root. */
const SOURCES = [
  ...['index.tsx', 'app.json', 'package.json', 'metro.config.js'].map((name) =>
    path.join(BLANK_APP_DIR, name),
  ),
  path.join(REPO_ROOT, 'package-lock.json'),
  ...fs
    .readdirSync(path.join(REPO_ROOT, 'scripts', 'webBuild'))
    .map((name) => path.join(REPO_ROOT, 'scripts', 'webBuild', name)),
];

function modifiedAt(file: string): number | undefined {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Exports the blank app's web build unless the one on disk is newer than everything it is made from. */
export async function ensureBlankAppBuild(log: (line: string) => void): Promise<void> {
  const built = modifiedAt(path.join(BLANK_DIST_DIR, 'index.html'));
  const newestSource = Math.max(...SOURCES.map((file) => modifiedAt(file) ?? 0));
  if (built !== undefined && built >= newestSource) return;
  log('Exporting the blank app (expo export --platform web)...');
  fs.rmSync(BLANK_DIST_DIR, { recursive: true, force: true });
  await exportWebBuild(BLANK_APP_DIR, BLANK_DIST_DIR, { appPage: false });
}
