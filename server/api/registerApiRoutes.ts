import type { FastifyInstance, HTTPMethods } from 'fastify';
import { ApiError } from '../http/ApiError';
import { sendJson } from '../http/sendJson';
import { servedOverHttps } from '../http/servedOverHttps';
import type { Limits } from '../settings';
import { type FieldSpec, parseFields, studentRef } from './fields';
import type { OperationServices, Reply } from './Operation';
import { operations } from './operations';
import { requestSessions } from './requestSessions';

export const UNKNOWN_PATH = 'المسار غير موجود';
export const WRONG_METHOD = 'طريقة الطلب غير مسموحة';

// OPTIONS is left to the preflight answer.
const METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

export interface ApiRouteOptions {
  services: OperationServices;
  appKey: string;
  limits: Limits;
  /** The addresses of the TLS fronts whose X-Forwarded-Proto is believed. */
  trustedProxies: readonly string[];
}

/** The fields naming the student an operation acts for. */
function studentFields(fields: FieldSpec): string[] {
  return Object.entries(fields)
    .filter(([, field]) => field === studentRef)
    .map(([name]) => name);
}

/**
 * One route per operation, refusals for its other methods, and 404 for every other API path. An
 * operation that names a student is served only to a request carrying that student's session cookie;
 * the bodies stay as they are, the cookie comes and goes beside them.
 */
export function registerApiRoutes(
  app: FastifyInstance,
  { services, appKey, limits, trustedProxies }: ApiRouteOptions,
): void {
  for (const operation of operations) {
    const limit = operation.perAddressLimit && limits[operation.perAddressLimit];
    const actsFor = studentFields(operation.fields);
    app.route({
      method: operation.method,
      url: operation.path,
      config: limit ? { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } : {},
      handler: async (request, reply) => {
        const body = operation.method === 'POST' ? (request.body as Record<string, unknown>) : {};
        const sessions = requestSessions(services.db, services.sessions, limits.sessionIdleMs, {
          cookieHeader: request.headers.cookie,
          secure: servedOverHttps(request.raw, trustedProxies),
        });
        // Refusals carry the cookie too: a renewed session, or the clearing of one that is over.
        const setCookie = () => {
          const cookies = sessions.cookiesToSet();
          if (cookies.length > 0) reply.header('set-cookie', cookies.length === 1 ? cookies[0] : cookies);
        };
        let answer: Reply;
        try {
          const input = parseFields(operation.fields, body, appKey);
          for (const name of actsFor) sessions.requireSignedIn(input[name] as number | null);
          answer = await operation.handle(input, {
            ...services,
            sessions,
            body,
            address: request.ip,
            cookieHeader: request.headers.cookie,
            secure: servedOverHttps(request.raw, trustedProxies),
          });
        } catch (error) {
          setCookie();
          throw error;
        }
        setCookie();
        return sendJson(reply, answer.status ?? 200, answer.body);
      },
    });
    const allowed = operation.method === 'GET' ? ['GET', 'HEAD'] : [operation.method];
    app.route({
      method: METHODS.filter((method) => !allowed.includes(method)),
      url: operation.path,
      handler: async (_request, reply) => sendJson(reply, 405, WRONG_METHOD, { allow: allowed.join(', ') }),
    });
  }
  for (const url of ['/api', '/api/*']) {
    app.route({
      method: METHODS,
      url,
      handler: async () => {
        throw new ApiError(404, UNKNOWN_PATH);
      },
    });
  }
}
