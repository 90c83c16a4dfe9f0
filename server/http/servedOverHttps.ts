import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';

/** An IPv4 peer on a dual-stack socket is written as an IPv6 address. */
function plainAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}

/**
 * Whether the client reached the server over HTTPS: on a TLS socket, or through one of the trusted
 * proxies (a TLS front), whose X-Forwarded-Proto is believed. The header of anyone else is ignored,
 * so no client can claim HTTPS for itself; of a chain, the value the nearest proxy added counts.
 */
export function servedOverHttps(request: IncomingMessage, trustedProxies: readonly string[]): boolean {
  if ((request.socket as TLSSocket).encrypted) return true;
  const peer = plainAddress(request.socket.remoteAddress);
  if (!trustedProxies.some((proxy) => plainAddress(proxy) === peer)) return false;
  const header = request.headers['x-forwarded-proto'];
  const values = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  return values[values.length - 1].trim().toLowerCase() === 'https';
}
