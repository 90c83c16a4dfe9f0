/*
 * Sends finished answers through a Fastify reply, as JSON that no cache may store or as text that
 * a cache must revalidate before reuse.
 */
import type { FastifyReply } from 'fastify';

/** Serialises here rather than in Fastify, which would send a bare string as text/plain. */
export function sendJson(
  reply: FastifyReply,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): FastifyReply {
  // Caller headers are spread last, so they add to these defaults or replace one of the same
  // lowercase name.
  return reply
    .code(status)
    .headers({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers })
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

export function sendText(
  reply: FastifyReply,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): FastifyReply {
  // A 405 keeps its allow header, since these are merged into those already set.
  return reply
    .code(status)
    .headers({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' })
    .type(type)
    .send(text);
}
