import path from 'node:path';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { OperationServices } from '../api/Operation';
import { registerApiRoutes } from '../api/registerApiRoutes';
import { isLockBusy } from '../db/openDatabase';
import { addressLimitStore } from '../security/addressLimitStore';
import type { ConnectionLimits, Limits } from '../settings';
import { createVideoSiteServer, isVideoSitePath } from '../videoSite/serveVideoSite';
import { ApiError } from './ApiError';
import { buildFileHeaders } from './buildFileHeaders';
import { contentTypeFor } from './contentTypes';
import { answerClientError, answerFrameworkError } from './frameworkRefusals';
import { connectionServerOptions, guardConnections } from './guardConnections';
import { isJsonMediaType, NOT_JSON_TYPE, parseJsonObject, TOO_LARGE } from './jsonBody';
import { addPageSecurityHeaders } from './pageSecurityHeaders';
import { sendJson, sendText } from './sendJson';
import { createMediaServer, isMediaPath } from './serveMedia';
import { createWebBuildServer } from './serveWebBuild';

export const BUSY = 'الخادم مشغول الآن، حاول مرة أخرى بعد لحظات';
export const SERVER_FAILED = 'حدث خطأ في الخادم، حاول مرة أخرى';
export const UNREADABLE = 'تعذر قراءة الطلب';
export const TOO_MANY_REQUESTS = 'طلبات كثيرة من هذا العنوان، حاول مرة أخرى لاحقا';
export const STORAGE_FULL = 'مساحة التخزين على الخادم ممتلئة، حاول مرة أخرى لاحقا';

export interface HttpAppOptions {
  services: OperationServices;
  appKey: string;
  limits: Limits;
  connections: ConnectionLimits;
  maxBodyBytes: number;
  distDir: string;
  mediaDir: string;
  /** The addresses of the TLS fronts whose X-Forwarded-Proto is believed. */
  trustedProxies: readonly string[];
  log(line: string): void;
}

/** The raw path of a request URL, without its query; decoding is left to each handler. */
export function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const end = raw.search(/[?#]/);
  return end === -1 ? raw : raw.slice(0, end);
}

function isApiPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/** The committed clips of the local video site sit in the media folder next to this one. */
const VIDEO_SITE_FILES_ROOT = path.resolve(__dirname, '..', 'media');

const BODYLESS = new Set(['GET', 'HEAD', 'OPTIONS']);

interface Refusal {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
  /** The text of the answer outside /api/, when it is not the plain one for the status. */
  text?: string;
}

/** SQLite's and the file system's word for a disk (or quota) with no room left. */
function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC' || code === 'EDQUOT';
}

/** How a failure is answered; undefined for a fault of the server itself. */
function refusalFor(error: unknown): Refusal | undefined {
  if (error instanceof ApiError) {
    const headers = error.retryAfterS ? { 'retry-after': String(error.retryAfterS) } : undefined;
    return { status: error.status, body: error.body, headers };
  }
  if (isLockBusy(error)) return { status: 503, body: BUSY, headers: { 'retry-after': '1' } };
  if (isStorageFull(error))
    return {
      status: 503,
      body: STORAGE_FULL,
      text: STORAGE_FULL,
      headers: { 'retry-after': String(FULL_DISK_RETRY_S) },
    };
  const { code, statusCode } = error as Partial<FastifyError>;
  // An unread oversized body is not worth keeping the connection for.
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { status: 413, body: TOO_LARGE, headers: { connection: 'close' } };
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return { status: 415, body: NOT_JSON_TYPE };
  if (statusCode !== undefined && statusCode >= 400 && statusCode < 500)
    return { status: statusCode, body: UNREADABLE };
  return undefined;
}

/** Someone has to make room on the disk first. */
const FULL_DISK_RETRY_S = 60;
/** The waits sent with a 429 or 503 that names none of its own. */
const DEFAULT_RETRY_AFTER_S: Record<number, number> = { 429: 60, 503: 5 };

const PLAIN_REFUSALS: Record<number, string> = { 400: 'Bad request', 403: 'Forbidden', 404: 'Not found' };

/**
 * The whole HTTP face of the backend: the API operations under /api/, the pictures and booklets, the
 * local video site under /video-site/, and the web build for every other GET.
 */
export async function createHttpApp(options: HttpAppOptions): Promise<FastifyInstance> {
  // Booklets and question pictures are handed out per student, so no shared cache may keep one.
  const perStudentFolders = [
    path.join(options.mediaDir, 'books') + path.sep,
    path.join(options.mediaDir, 'images', 'questions') + path.sep,
  ];
  const cacheControlOf = (filePath: string, type: string) =>
    type.startsWith('text/html')
      ? 'no-cache'
      : perStudentFolders.some((folder) => filePath.startsWith(folder))
        ? 'private, no-cache'
        : 'public, max-age=3600';
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: options.maxBodyBytes,
    ...connectionServerOptions(options.connections),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  guardConnections(app.server, options.connections);
  addPageSecurityHeaders(app, options.distDir);
  // A client told to come back later is told when.
  app.addHook('onSend', async (_request, reply, payload) => {
    const wait = DEFAULT_RETRY_AFTER_S[reply.statusCode];
    if (wait !== undefined && !reply.hasHeader('retry-after')) reply.header('retry-after', String(wait));
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    options.log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // Only JSON reaches an operation: a cross-site form can post text/plain or form encodings without a
  // preflight, and those are refused before their body is read.
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (!isApiPath(pathOf(request.url)) || BODYLESS.has(request.method)) return;
    const type = request.headers['content-type'];
    if ((request.method === 'POST' || type !== undefined) && !isJsonMediaType(type)) {
      throw new ApiError(415, NOT_JSON_TYPE);
    }
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    if (!isApiPath(pathOf(request.url))) return done(null, undefined);
    try {
      done(null, parseJsonObject(text as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  app.setErrorHandler((error, request, reply) => {
    const refusal = refusalFor(error);
    if (isStorageFull(error)) {
      options.log(`${request.method} ${pathOf(request.url)} failed: no room left on the disk`);
    } else if (!refusal) {
      options.log(
        `${request.method} ${pathOf(request.url)} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
    }
    const status = refusal?.status ?? 500;
    if (isApiPath(pathOf(request.url))) {
      return sendJson(reply, status, refusal?.body ?? SERVER_FAILED, refusal?.headers);
    }
    if (refusal?.headers) reply.headers(refusal.headers);
    return sendText(reply, status, refusal?.text ?? PLAIN_REFUSALS[status] ?? 'Server error');
  });
  app.setNotFoundHandler((request, reply) =>
    isApiPath(pathOf(request.url))
      ? sendJson(reply, 404, 'المسار غير موجود')
      : sendText(reply, 404, 'Not found'),
  );

  await app.register(fastifyRateLimit, {
    global: false,
    store: addressLimitStore(options.services.db, options.services.clock),
    errorResponseBuilder: () => new ApiError(429, TOO_MANY_REQUESTS),
  });
  await app.register(fastifyStatic, {
    serve: false,
    // Types and cache times the app's build expects, the same for pictures and booklets. A file of
    // the build may be sent as its compressed copy: its headers are those of the file asked for.
    setHeaders: (reply, filePath) => {
      const type = contentTypeFor(filePath);
      reply.header('content-type', type);
      reply.header('cache-control', cacheControlOf(filePath, type));
      reply.headers(buildFileHeaders(reply) ?? {});
      reply.header('x-content-type-options', 'nosniff');
    },
  });

  registerApiRoutes(app, options);

  const { db, sessions } = options.services;
  const serveMedia = createMediaServer(
    db,
    options.mediaDir,
    sessions,
    options.limits.sessionIdleMs,
    options.trustedProxies,
  );
  const serveWebBuild = createWebBuildServer(options.distDir);
  const serveVideoSite = createVideoSiteServer(VIDEO_SITE_FILES_ROOT);
  app.route({
    method: 'GET',
    url: '/*',
    handler: async (request, reply) => {
      const pathname = pathOf(request.url);
      if (isVideoSitePath(pathname)) return serveVideoSite(reply, pathname);
      return isMediaPath(pathname) ? serveMedia(reply, pathname) : serveWebBuild(reply, pathname);
    },
  });
  app.route({
    method: ['POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/*',
    handler: async (_request, reply) =>
      sendText(reply.header('allow', 'GET, HEAD'), 405, 'Method not allowed'),
  });
  // A preflight gets an answer but no Access-Control-Allow-* permission, so a page of another origin
  // can never send the app's JSON requests, nor read an answer.
  app.route({
    method: 'OPTIONS',
    url: '/*',
    handler: async (_request, reply) => reply.code(204).header('allow', 'GET, HEAD, POST').send(),
  });
  return app;
}
