import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The worker's file at the page's root, so it may answer for every address of the app. */
export const OFFLINE_WORKER_FILE = 'offline-worker.js';

/**
 * What the worker never keeps: the compressed copies (the browser asks for the file and the server
 * picks), the export's metadata, and the large parts only a booklet or the scanner loads.
 */
const LEFT_OUT = [
  /\.(br|gz)$/,
  /^metadata\.json$/,
  /\.wasm$/,
  /^pdf\.worker/,
  new RegExp(`^${OFFLINE_WORKER_FILE}$`),
];

function filesUnder(dir: string, root = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(full, root)
      : [path.relative(root, full).split(path.sep).join('/')];
  });
}

/** A face is drawn from its WOFF2 copy where the build wrote one: its TTF stays out. */
function hasWoff2Beside(file: string, files: ReadonlySet<string>): boolean {
  if (!file.endsWith('.ttf')) return false;
  const folder = path.posix.dirname(file);
  return [...files].some((other) => other.endsWith('.woff2') && path.posix.dirname(other) === folder);
}

/** The app's own files the worker may keep, as the page asks for them ("/_expo/static/js/web/index-….js"). */
export function offlineFiles(distDir: string): string[] {
  const files = new Set(filesUnder(distDir));
  return [...files]
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)) && !hasWoff2Beside(file, files))
    .map((file) => (file === 'index.html' ? '/' : `/${file}`))
    .sort();
}

/**
 * The worker: on install it keeps the page under a cache named after this build's files; it keeps
 * too what the page says it has loaded (from the browser's cache) and every file of the build the
 * page fetches later, so it holds what the student's own use needed and nothing more. A page load
 * goes to the network and falls back to the kept page; a kept file is answered from the cache.
 * Nothing else is ever touched: the backend's answers, pictures and booklets always go to the
 * network, so only the data is missing while the backend is away.
 */
export function offlineWorkerSource(files: readonly string[]): string {
  const version = crypto.createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  return `// Written by the web build. Keeps this build's own files, never the backend's answers.
const CACHE = 'zentora-app-${version}';
const FILES = new Set(${JSON.stringify(files)});

function keep(paths) {
  const wanted = paths.filter((path) => FILES.has(path));
  // One by one: a file that fails to arrive leaves the others kept.
  return caches.open(CACHE).then((cache) => Promise.all(wanted.map((path) => cache.add(path).catch(() => undefined))));
}

self.addEventListener('install', (event) => {
  event.waitUntil(keep(['/']).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('zentora-app-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('message', (event) => {
  const paths = event.data && Array.isArray(event.data.keep) ? event.data.keep.filter((path) => typeof path === 'string') : [];
  event.waitUntil(keep(paths).catch(() => undefined));
});

function fetchAndKeep(request, path) {
  return fetch(request).then((answer) => {
    if (answer.ok) {
      const copy = answer.clone();
      caches.open(CACHE).then((cache) => cache.put(path, copy));
    }
    return answer;
  });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  if (request.mode === 'navigate') {
    event.respondWith(fetch(request).catch(() => caches.match('/', { cacheName: CACHE }).then((page) => page || Response.error())));
    return;
  }
  if (!FILES.has(url.pathname)) return;
  event.respondWith(caches.match(url.pathname, { cacheName: CACHE }).then((kept) => kept || fetchAndKeep(request, url.pathname)));
});
`;
}

/** Writes the worker beside index.html; returns how many files it keeps. */
export function writeOfflineWorker(distDir: string): number {
  const files = offlineFiles(distDir);
  fs.writeFileSync(path.join(distDir, OFFLINE_WORKER_FILE), offlineWorkerSource(files));
  return files.length;
}
