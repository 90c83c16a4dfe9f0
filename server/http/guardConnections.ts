import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { ConnectionLimits } from '../settings';
import { answerClientError } from './frameworkRefusals';

/** The head's time limit never exceeds the whole request's. */
function headLimitMs(limits: ConnectionLimits): number {
  return Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
}

/** A body sent slower than the minimum rate is given this long to pick up before it is cut. */
const BODY_RATE_GRACE_MS = 1000;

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
 * Where a connection stands: waiting for a head (silent, trickling its headers, or idle between
 * requests), receiving a body, or being answered once its whole request is in.
 */
type Stage = 'head' | 'body' | 'answering';

interface Tracked {
  address: string;
  stage: Stage;
  /** Of the body being received: when its head was in, and the bytes read by then. */
  bodySince: number;
  bytesAtHead: number;
  request?: IncomingMessage;
  /** The answer to that request has been sent in full. */
  answered: boolean;
}

interface AddressConnections {
  open: number;
  /** The connections waiting for a head or receiving a body, the longest waiting first. */
  unfinished: Set<Socket>;
}

function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Caps open connections in all and per client address, closes a connection that sends no whole
 * request head in time (Node's own time limits start with a request's first byte, so a client that
 * connects and stays silent would otherwise hold its connection for good), and cuts a body that does
 * not arrive within its time or at the minimum rate.
 *
 * At the total cap a newcomer takes the place of the oldest unfinished connection (waiting for a head
 * or still sending a body) of the address holding the most of them: those cost the sender nothing to
 * hold, so refusing newcomers instead would let slow senders shut everyone else out, and taking from
 * the address holding the most leaves a phone on a slow network to the flood's addresses. An
 * address's only connection, and a connection being answered, are never taken.
 */
export function guardConnections(server: Server, limits: ConnectionLimits): void {
  // The cap is kept here, as Node's own would refuse the newcomer before anyone could make room.
  server.maxConnections = Number.POSITIVE_INFINITY;
  const byAddress = new Map<string, AddressConnections>();
  const tracked = new Map<Socket, Tracked>();
  const receivingBody = new Set<Socket>();

  const setStage = (socket: Socket, stage: Stage) => {
    const connection = tracked.get(socket);
    if (!connection) return;
    const own = byAddress.get(connection.address);
    connection.stage = stage;
    own?.unfinished.delete(socket);
    if (stage !== 'answering') own?.unfinished.add(socket);
    if (stage === 'body') receivingBody.add(socket);
    else receivingBody.delete(socket);
  };

  /** The connection to close for a newcomer from `newcomer`, if any may be. */
  const evictionCandidate = (newcomer: string): Socket | undefined => {
    let most: AddressConnections | undefined;
    for (const [address, own] of byAddress) {
      if (own.unfinished.size === 0) continue;
      if (own.open < 2 && address !== newcomer) continue;
      if (!most || own.unfinished.size > most.unfinished.size) most = own;
    }
    return most?.unfinished.values().next().value;
  };

  const cutSlowBodies = () => {
    const now = Date.now();
    for (const socket of receivingBody) {
      const connection = tracked.get(socket);
      if (!connection?.request) continue;
      if (connection.request.complete) {
        bodyComplete(socket);
        continue;
      }
      const elapsed = now - connection.bodySince;
      const received = socket.bytesRead - connection.bytesAtHead;
      const tooLate = elapsed >= limits.bodyTimeoutMs;
      const tooSlow = elapsed >= BODY_RATE_GRACE_MS && received < (limits.minBodyBytesPerS * elapsed) / 1000;
      if (!tooLate && !tooSlow) continue;
      receivingBody.delete(socket);
      // Answered like Node's own cut of a request that takes too long.
      answerClientError(
        Object.assign(new Error('body too slow'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
        socket,
      );
    }
  };
  const checkEvery = Math.max(10, Math.min(250, Math.round(limits.bodyTimeoutMs / 10)));
  const bodyClock = setInterval(cutSlowBodies, checkEvery);
  (bodyClock as { unref?: () => void }).unref?.();
  server.once('close', () => clearInterval(bodyClock));

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const own = byAddress.get(address) ?? { open: 0, unfinished: new Set<Socket>() };
    if (own.open >= limits.connectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (tracked.size >= limits.maxConnections) {
      const evicted = evictionCandidate(address);
      if (!evicted) {
        socket.destroy();
        return;
      }
      evicted.destroy();
      // Its close handler comes later; the place is free now.
      forget(evicted);
    }
    byAddress.set(address, own);
    own.open += 1;
    tracked.set(socket, { address, stage: 'head', bodySince: 0, bytesAtHead: 0, answered: false });
    setStage(socket, 'head');
    const silent = setTimeout(() => socket.destroy(), headLimitMs(limits));
    silentTimers.set(socket, silent);
    socket.once('close', () => forget(socket));
  });

  const silentTimers = new Map<Socket, ReturnType<typeof setTimeout>>();
  const stopSilentTimer = (socket: Socket) => {
    const silent = silentTimers.get(socket);
    if (silent) clearTimeout(silent);
    silentTimers.delete(socket);
  };

  function forget(socket: Socket) {
    const connection = tracked.get(socket);
    stopSilentTimer(socket);
    receivingBody.delete(socket);
    if (!connection) return;
    tracked.delete(socket);
    const own = byAddress.get(connection.address);
    if (!own) return;
    own.unfinished.delete(socket);
    own.open -= 1;
    if (own.open <= 0) byAddress.delete(connection.address);
  }

  /** A refusal may be answered before its body is all in; once in, the connection waits for a head. */
  function bodyComplete(socket: Socket) {
    const connection = tracked.get(socket);
    if (connection?.stage === 'body') setStage(socket, connection.answered ? 'head' : 'answering');
  }

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    stopSilentTimer(socket);
    const connection = tracked.get(socket);
    if (connection) {
      connection.request = request;
      connection.answered = false;
      if (hasBody(request) && !request.complete) {
        connection.bodySince = Date.now();
        connection.bytesAtHead = socket.bytesRead;
        setStage(socket, 'body');
        request.once('end', () => {
          if (tracked.get(socket)?.request === request) bodyComplete(socket);
        });
      } else {
        setStage(socket, 'answering');
      }
    }
    // Kept alive, it waits for the next head, and Node's own limits watch that one. A body still
    // arriving after the answer keeps its own clock.
    response.once('finish', () => {
      const after = tracked.get(socket);
      if (!after || socket.destroyed || after.request !== request) return;
      after.answered = true;
      if (after.stage === 'answering') setStage(socket, 'head');
    });
  });
}
