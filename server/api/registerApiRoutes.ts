import type { FastifyInstance, HTTPMethods } from 'fastify';
import { ApiError } from '../http/ApiError';
import { sendJson } from '../http/sendJson';
import type { Limits } from '../settings';
import { parseFields } from './fields';
import type { OperationServices } from './Operation';
import { operations } from './operations';

export const UNKNOWN_PATH = 'المسار غير موجود';
export const WRONG_METHOD = 'طريقة الطلب غير مسموحة';

// OPTIONS is left to the preflight answer.
const METHODS: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

export interface ApiRouteOptions {
  services: OperationServices;
  appKey: string;
  limits: Limits;
}

/** One route per operation, refusals for its other methods, and 404 for every other API path. */
export function registerApiRoutes(app: FastifyInstance, { services, appKey, limits }: ApiRouteOptions): void {
  for (const operation of operations) {
    const limit = operation.perAddressLimit && limits[operation.perAddressLimit];
    app.route({
      method: operation.method,
      url: operation.path,
      config: limit ? { rateLimit: { max: limit.max, timeWindow: limit.windowMs } } : {},
      handler: async (request, reply) => {
        const body = operation.method === 'POST' ? (request.body as Record<string, unknown>) : {};
        const input = parseFields(operation.fields, body, appKey);
        const answer = await operation.handle(input, { ...services, body });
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
