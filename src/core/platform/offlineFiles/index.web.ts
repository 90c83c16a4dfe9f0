import type { OfflineFilesModule } from './types';

/** Written beside index.html by the web build (scripts/webBuild/writeOfflineWorker.ts). */
const OFFLINE_WORKER_URL = '/offline-worker.js';

/** The page and the files of our own origin it has loaded so far; the worker keeps those it knows. */
function loadedOwnFiles(): string[] {
  const loaded = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin)
    .map((url) => url.pathname);
  return ['/', ...new Set(loaded)];
}

const webOfflineFiles: OfflineFilesModule = {
  keepAppFilesOffline() {
    // The development server has no worker to give, and its files change under the same names.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // Departure: the page's own files are kept by a worker, so a reload while the backend is away opens the app (its splash, then what the gate decides without an answer) instead of the browser's error page.
    navigator.serviceWorker
      .register(OFFLINE_WORKER_URL)
      .then(() => navigator.serviceWorker.ready)
      .then((registration) => registration.active?.postMessage({ keep: loadedOwnFiles() }))
      .catch(() => undefined);
  },
};

export const { keepAppFilesOffline } = webOfflineFiles;
