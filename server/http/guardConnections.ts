import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../settings';

/** The head's time limit never exceeds the whole request's. */
function headLimitMs(limits: ConnectionLimits): number {
  return Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
}

/**
 * The server options behind the time limits. Node checks its open requests against the time limits
 * on an interval; a tenth of the shorter limit keeps the cut close to it.
 */
export function connectionServerOptions(limits: ConnectionLimits) {
  const headMs = headLimitMs(limits);
  return {
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.requestsPerConnection,
    http: {
      headersTimeout: headMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.round(headMs / 10))),
    },
  };
}

/**
 * Caps open connections in all and per client address, and closes a connection that sends no whole
 * request head in time: Node's own time limits start with a request's first byte, so a client that
 * connects and stays silent would otherwise hold its connection for good.
 *
 * At the total cap a newcomer takes the place of the connection that has waited longest for a head
 * (silent, trickling its headers, or idle between requests): those cost the sender nothing to hold,
 * so refusing newcomers instead would let slow senders shut everyone else out.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  // The cap is kept here, as Node's own would refuse the newcomer before anyone could make room.
  server.maxConnections = Number.POSITIVE_INFINITY;
  const openPerAddress = new Map<string, number>();
  const open = new Set<Socket>();
  // Connections awaiting a head, the longest waiting first.
  const awaitingHead = new Set<Socket>();
  const silentTimers = new WeakMap<Socket, ReturnType<typeof setTimeout>>();

  const awaitHead = (socket: Socket) => {
    awaitingHead.add(socket);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = openPerAddress.get(address) ?? 0;
    if (fromAddress >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      const oldest = awaitingHead.values().next();
      if (oldest.done) {
        socket.destroy();
        return;
      }
      awaitingHead.delete(oldest.value);
      open.delete(oldest.value);
      oldest.value.destroy();
    }
    open.add(socket);
    awaitHead(socket);
    openPerAddress.set(address, fromAddress + 1);
    const silent = setTimeout(() => socket.destroy(), headLimitMs(limits));
    silentTimers.set(socket, silent);
    socket.once('close', () => {
      clearTimeout(silent);
      open.delete(socket);
      awaitingHead.delete(socket);
      const left = (openPerAddress.get(address) ?? 1) - 1;
      if (left > 0) openPerAddress.set(address, left);
      else openPerAddress.delete(address);
    });
  });
  server.on('request', (request, response: ServerResponse) => {
    const socket = request.socket;
    awaitingHead.delete(socket);
    const silent = silentTimers.get(socket);
    if (silent) {
      clearTimeout(silent);
      silentTimers.delete(socket);
    }
    // Kept alive, it waits for the next head, and Node's own limits watch that one.
    response.once('finish', () => {
      if (open.has(socket) && !socket.destroyed) awaitHead(socket);
    });
  });
}
