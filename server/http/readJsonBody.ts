import type { IncomingMessage } from 'node:http';
import { ApiError } from './ApiError';

/** Past this many bytes an oversized body is no longer drained but the connection is dropped. */
const DRAIN_LIMIT = 1024 * 1024;

export const TOO_LARGE = 'حجم الطلب أكبر من المسموح';
export const NOT_JSON = 'صيغة الطلب غير صحيحة، يجب إرسال كائن JSON';

function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * Reads a request body of at most `limit` bytes and parses it as one JSON object. An oversized body is
 * read to its end (up to a hard cap) before the refusal, so the client sees the answer rather than a
 * reset connection.
 */
export function readJsonBody(req: IncomingMessage, limit: number): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    if (!isJsonMediaType(req.headers['content-type'])) {
      req.resume();
      reject(new ApiError(415, 'نوع المحتوى يجب أن يكون application/json'));
      return;
    }
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > DRAIN_LIMIT) {
      // Answered without reading; the dispatcher closes the connection after the refusal.
      reject(new ApiError(413, TOO_LARGE));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const fail = (error: ApiError) => {
      if (!settled) {
        settled = true;
        reject(error);
      }
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        fail(new ApiError(413, TOO_LARGE));
        req.destroy();
      } else if (size <= limit) {
        chunks.push(chunk);
      }
    });
    req.on('error', () => fail(new ApiError(400, 'تعذر قراءة الطلب')));
    req.on('aborted', () => fail(new ApiError(400, 'تعذر قراءة الطلب')));
    req.on('end', () => {
      if (settled) return;
      if (size > limit) return fail(new ApiError(413, TOO_LARGE));
      const text = Buffer.concat(chunks).toString('utf8');
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return fail(new ApiError(400, NOT_JSON));
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        return fail(new ApiError(400, NOT_JSON));
      }
      settled = true;
      resolve(parsed as Record<string, unknown>);
    });
  });
}
