import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../settings';

/**
 * The server options behind the time limits. Node checks its open requests against the time limits
 * on an interval; a tenth of the limit keeps the cut close to it.
 */
export function connectionServerOptions(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.requestsPerConnection,
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.round(limits.requestTimeoutMs / 10))),
    },
  };
}

/**
 * Caps open connections in all and per client address, and closes a connection that sends no
 * request in time: Node's own time limits start with a request's first byte, so a client that
 * connects and stays silent would otherwise hold its connection for good.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections;
  const openPerAddress = new Map<string, number>();
  const silentTimers = new WeakMap<Socket, ReturnType<typeof setTimeout>>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = openPerAddress.get(address) ?? 0;
    if (open >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    openPerAddress.set(address, open + 1);
    const silent = setTimeout(() => socket.destroy(), limits.requestTimeoutMs);
    silentTimers.set(socket, silent);
    socket.once('close', () => {
      clearTimeout(silent);
      const left = (openPerAddress.get(address) ?? 1) - 1;
      if (left > 0) openPerAddress.set(address, left);
      else openPerAddress.delete(address);
    });
  });
  server.on('request', (request) => {
    const silent = silentTimers.get(request.socket);
    if (silent) {
      clearTimeout(silent);
      silentTimers.delete(request.socket);
    }
  });
}
