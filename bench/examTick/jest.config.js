// The tick figure renders the real exam page, so it runs under the app's React Native preset; its
// own root keeps it out of `npm test`.
const path = require('node:path');
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');
const repoRoot = path.join(__dirname, '..', '..');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: repoRoot,
  roots: ['<rootDir>/bench/examTick'],
  testMatch: ['**/*.bench.test.tsx'],
  cacheDirectory: path.join(repoRoot, '.cache', 'jest'),
  testTimeout: 120000,
};
