// Builds the web app when its sources are newer than the last export, then runs the local backend,
// which serves the build and the API on one address. Pass --no-build (or SKIP_BUILD=1) to skip the build.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const buildIndex = path.join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'app.json'].map((entry) => path.join(root, entry));

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (child === 'node_modules' || child.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

function buildIsStale() {
  if (!fs.existsSync(buildIndex)) return true;
  const built = fs.statSync(buildIndex).mtimeMs;
  return sources.some((entry) => newestChange(entry) > built);
}

const skipBuild = process.argv.includes('--no-build') || process.env.SKIP_BUILD === '1';
if (!skipBuild && buildIsStale()) {
  console.log('Building the web app (npx expo export --platform web) ...');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.warn(
      fs.existsSync(buildIndex)
        ? 'The web build failed; serving the previous build.'
        : 'The web build failed; the server will answer "/" with a page saying the build is missing.',
    );
  }
}

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
