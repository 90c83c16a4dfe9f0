// Expo's default config, with Metro's caches kept in the repo's .cache/ instead of the system temp
// folder, which every checkout on the machine shares (and which a clean-up may empty mid-build).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build serves pdf.js's worker from public/; it is copied from the installed package, not
// kept in git, so make sure it is there before anything is bundled.
const workerSource = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
const workerTarget = path.join(__dirname, 'public', 'pdf.worker.min.mjs');
if (!fs.existsSync(workerTarget) || !fs.readFileSync(workerTarget).equals(fs.readFileSync(workerSource))) {
  fs.copyFileSync(workerSource, workerTarget);
}
const cacheDir = path.join(__dirname, '.cache');

// Expo's own store type, so the cache format stays Expo's; only its folder moves.
const [expoStore] = config.cacheStores;
config.cacheStores = [new expoStore.constructor({ root: path.join(cacheDir, 'metro') })];
// Metro writes its file map there without creating the folder first.
const fileMapDir = path.join(cacheDir, 'metro-file-map');
fs.mkdirSync(fileMapDir, { recursive: true });
config.fileMapCacheDirectory = fileMapDir;

module.exports = config;
