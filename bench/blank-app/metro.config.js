// Expo's default config, with Metro's caches in the repo's .cache/ like the app's own.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const cacheDir = path.join(__dirname, '..', '..', '.cache');

const [expoStore] = config.cacheStores;
config.cacheStores = [new expoStore.constructor({ root: path.join(cacheDir, 'metro') })];
const fileMapDir = path.join(cacheDir, 'metro-file-map');
fs.mkdirSync(fileMapDir, { recursive: true });
config.fileMapCacheDirectory = fileMapDir;

module.exports = config;
