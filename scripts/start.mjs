// Builds the web app when its sources are newer than the last export, then runs the local backend,
// which serves the build and the API on one address. Pass --no-build (or SKIP_BUILD=1) to skip the build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const buildIndex = path.join(root, 'dist', 'index.html');
const sources = ['src', 'assets', 'app.json', 'scripts/webBuild'].map((entry) => path.join(root, entry));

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

/** Runs node with `args` as a child that gets this process's SIGINT and SIGTERM, and waits for it. */
function runNode(args, env = process.env) {
  // Node itself, not npx or a CLI wrapper: a signal sent to `npm start` reaches the process that
  // holds the port, and nothing is left running in between.
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
  const forward = (signal) => child.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, forward);
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      for (const name of ['SIGINT', 'SIGTERM']) process.off(name, forward);
      resolve({ code, signal });
    });
  });
}

const skipBuild = process.argv.includes('--no-build') || process.env.SKIP_BUILD === '1';
if (!skipBuild && buildIsStale()) {
  console.log('Building the web app (expo export --platform web) ...');
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  let build = await runNode([expoCli, 'export', '--platform', 'web']);
  if (build.signal) process.exit(1);
  // The WOFF2 faces, the start's preload links and the compressed copies the server sends.
  if (build.code === 0)
    build = await runNode(['--import', 'tsx', 'scripts/webBuild/finishWebBuild.ts', 'dist']);
  if (build.signal) process.exit(1);
  if (build.code !== 0) {
    console.warn(
      fs.existsSync(buildIndex)
        ? 'The web build failed; serving the previous build.'
        : 'The web build failed; the server will answer "/" with a page saying the build is missing.',
    );
  }
}

const server = await runNode(['--import', 'tsx', 'server/main.ts'], {
  ...process.env,
  PORT: process.env.PORT || '8080',
});
process.exit(server.code ?? (server.signal ? 1 : 0));
