/*
 * Turns one HTTP request into one operation call and one JSON reply. The path selects the
 * operation, then the method is checked, the body read, the fields parsed and the handler run, in
 * that order. Errors thrown on the way end in a single catch: an ApiError keeps its own status and
 * body, anything else is logged and answered with a general 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { readJsonBody } from '../http/readJsonBody';
import { sendJson } from '../http/sendJson';
import { parseFields } from './fields';
import type { Operation } from './Operation';
import { operations } from './operations';

export interface ApiHandlerOptions {
  db: Db;
  appKey: string;
  maxBodyBytes: number;
  logError(message: string, error: unknown): void;
}

/**
 * Keyed by path alone, so a path can serve one method; of two operations sharing a path, the later
 * would replace the earlier.
 */
const byPath = new Map<string, Operation>(operations.map((operation) => [operation.path, operation]));

export function createApiHandler(options: ApiHandlerOptions) {
  return async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    try {
      const operation = byPath.get(pathname);
      if (!operation) throw new ApiError(404, 'المسار غير موجود');
      if (req.method !== operation.method) {
        sendJson(res, 405, { message: 'طريقة الطلب غير مسموحة' }, { Allow: operation.method });
        req.resume();
        return;
      }
      const body = operation.method === 'POST' ? await readJsonBody(req, options.maxBodyBytes) : {};
      if (operation.method === 'GET') req.resume();
      const input = parseFields(operation.fields, body, options.appKey);
      const reply = await operation.handle(input, { db: options.db, body });
      sendJson(res, reply.status ?? 200, reply.body);
    } catch (error) {
      // Once headers are out, a second reply is impossible.
      if (res.headersSent) return;
      if (error instanceof ApiError) {
        // An unread oversized body is not worth keeping the connection for.
        sendJson(res, error.status, error.body, error.status === 413 ? { Connection: 'close' } : {});
        return;
      }
      options.logError(`${req.method} ${pathname} failed`, error);
      sendJson(res, 500, { message: 'حدث خطأ في الخادم، حاول مرة أخرى' });
    }
  };
}
