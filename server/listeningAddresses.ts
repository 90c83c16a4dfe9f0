import os from 'node:os';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

/** A host as it stands in a URL: IPv6 literals go in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/**
 * The addresses a server bound to `host` answers on. A wildcard host stands for every address of
 * this machine, so it is spelled out: a phone on the same network needs one of those, not 0.0.0.0.
 * IPv6 link-local addresses are left out; they need the interface named and no phone setting takes one.
 */
export function listeningAddresses(
  host: string,
  port: number,
  interfaces: Interfaces = os.networkInterfaces(),
): string[] {
  const wildcardV4 = host === '0.0.0.0';
  const wildcardAny = host === '::' || host === '[::]';
  if (!wildcardV4 && !wildcardAny) return [`http://${urlHost(host)}:${port}`];
  const urls: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4') urls.push(`http://${entry.address}:${port}`);
      else if (wildcardAny && !entry.address.toLowerCase().startsWith('fe80:')) {
        urls.push(`http://[${entry.address}]:${port}`);
      }
    }
  }
  // Loopback first: it is the address to open on this machine.
  const loopbackFirst = (url: string) => (/^http:\/\/(127\.|\[::1\])/.test(url) ? 0 : 1);
  return [...new Set(urls)].sort((a, b) => loopbackFirst(a) - loopbackFirst(b));
}
