/*
 * Anchors the build and cache folders to the repository root, two levels up.
 */
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DIST_DIR = path.join(REPO_ROOT, 'dist');
export const CACHE_DIR = path.join(REPO_ROOT, '.cache');
