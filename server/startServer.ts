import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApiHandler } from './api/createApiHandler';
import { timestamp } from './clock';
import { isEmpty, openDatabase } from './db/openDatabase';
import { seedDemo } from './db/seedDemo';
import { createMediaServer, isMediaPath } from './http/serveMedia';
import { createWebBuildServer } from './http/serveWebBuild';
import {
  type AppVersions,
  DEFAULT_APP_KEY,
  DEFAULT_DB_PATH,
  DEFAULT_DIST_DIR,
  MAX_BODY_BYTES,
  type SubjectNotes,
} from './settings';

export interface StartServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A file path, or ':memory:' for a private database that goes away with the server. */
  dbPath?: string;
  distDir?: string;
  /** true logs to the console; a function receives each line. */
  log?: boolean | ((line: string) => void);
  appKey?: string;
  /** Applied at every start, so a deployment can switch the review modes on an existing database. */
  subjectNotes?: SubjectNotes;
  appVersions?: AppVersions;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Sets the notes of the first two subjects (null leaves a note as it is). */
  setSubjectNotes(notes: SubjectNotes): void;
  setAppVersions(versions: AppVersions): void;
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const log =
    options.log === true
      ? (line: string) => console.log(line)
      : typeof options.log === 'function'
        ? options.log
        : () => {};
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  if (isEmpty(db)) {
    await seedDemo(db);
    log('Seeded the demo content.');
  }

  const setSubjectNotes = (notes: SubjectNotes) => {
    const firstTwo = db.prepare('SELECT id FROM subjects ORDER BY id LIMIT 2').pluck().all() as number[];
    const update = db.prepare('UPDATE subjects SET note = ? WHERE id = ?');
    if (notes.first != null && firstTwo[0] !== undefined) update.run(notes.first, firstTwo[0]);
    if (notes.second != null && firstTwo[1] !== undefined) update.run(notes.second, firstTwo[1]);
  };
  const setAppVersions = (versions: AppVersions) => {
    const update = db.prepare(
      `UPDATE app_versions SET android_version = COALESCE(@android, android_version),
         ios_version = COALESCE(@ios, ios_version), huawei_version = COALESCE(@huawei, huawei_version),
         updated_at = @now WHERE id = 1`,
    );
    update.run({
      android: versions.android ?? null,
      ios: versions.ios ?? null,
      huawei: versions.huawei ?? null,
      now: timestamp(),
    });
  };
  if (options.subjectNotes) setSubjectNotes(options.subjectNotes);
  if (options.appVersions) setAppVersions(options.appVersions);

  const handleApi = createApiHandler({
    db,
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    maxBodyBytes: MAX_BODY_BYTES,
    logError: (message, error) => log(`${message}: ${error instanceof Error ? error.stack : String(error)}`),
  });
  const serveMedia = createMediaServer(db);
  const serveWebBuild = createWebBuildServer(options.distDir ?? DEFAULT_DIST_DIR);

  const server = http.createServer((req, res) => {
    const started = Date.now();
    res.on('finish', () =>
      log(`${req.method} ${pathOf(req.url)} ${res.statusCode} ${Date.now() - started}ms`),
    );
    const pathname = pathOf(req.url);
    try {
      if (pathname === '/api' || pathname.startsWith('/api/')) {
        void handleApi(req, res, pathname);
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Method not allowed');
        req.resume();
        return;
      }
      if (isMediaPath(pathname)) serveMedia(req, res, pathname);
      else serveWebBuild(req, res, pathname);
    } catch (error) {
      log(`${req.method} ${pathname} failed: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Server error');
      }
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    setSubjectNotes,
    setAppVersions,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** The raw path of a request URL, without its query; decoding is left to each handler. */
function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const end = raw.search(/[?#]/);
  return end === -1 ? raw : raw.slice(0, end);
}
