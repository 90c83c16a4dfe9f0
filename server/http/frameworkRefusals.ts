import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PAGE_SECURITY_HEADERS } from './pageSecurityHeaders';
import { sendJson, sendText } from './sendJson';

/** Fastify's own refusal of a URL it cannot decode, before any hook ran. */
export const BAD_URL = 'عنوان الطلب غير صحيح';

/**
 * Answers the errors Fastify finds before routing (a URL it cannot decode): with the page's headers,
 * and a fixed text, since Fastify's own body repeats the raw path back into the page.
 */
export function answerFrameworkError(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
  reply.headers(PAGE_SECURITY_HEADERS);
  const raw = request.raw.url ?? '';
  if (raw === '/api' || raw.startsWith('/api/') || raw.startsWith('/api?')) sendJson(reply, 400, BAD_URL);
  else sendText(reply, 400, 'Bad request');
}

const CLIENT_ERRORS: Record<string, { status: string; text: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: '408 Request Timeout', text: 'Request timeout' },
  HPE_HEADER_OVERFLOW: { status: '431 Request Header Fields Too Large', text: 'Request headers too large' },
};
const MALFORMED = { status: '400 Bad Request', text: 'Bad request' };

/**
 * Answers what Node's HTTP parser refuses (a head too large, a malformed request, a request cut for
 * time) straight on the socket, as there is no request to reply to; with the page's headers too.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const { status, text } = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
    const headers = {
      ...PAGE_SECURITY_HEADERS,
      'content-type': 'text/plain; charset=utf-8',
      'content-length': String(Buffer.byteLength(text)),
      'cache-control': 'no-store',
      connection: 'close',
    };
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status}\r\n${lines.join('')}\r\n${text}`);
  }
  socket.destroy(error);
}
