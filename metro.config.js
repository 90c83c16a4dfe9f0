// Expo's default config, with Metro's caches kept in the repo's .cache/ instead of the system temp
// folder, which every checkout on the machine shares (and which a clean-up may empty mid-build).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cacheDir = path.join(__dirname, '.cache');

// Expo's own store type, so the cache format stays Expo's; only its folder moves.
const [expoStore] = config.cacheStores;
config.cacheStores = [new expoStore.constructor({ root: path.join(cacheDir, 'metro') })];
// Metro writes its file map there without creating the folder first.
const fileMapDir = path.join(cacheDir, 'metro-file-map');
fs.mkdirSync(fileMapDir, { recursive: true });
config.fileMapCacheDirectory = fileMapDir;

module.exports = config;
