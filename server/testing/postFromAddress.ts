import http from 'node:http';
import type { TestServer } from './testServer';

/** Posts JSON to the stand-in from the given loopback address and gives the status it answered. */
export function postFromAddress(
  api: TestServer,
  localAddress: string,
  path: string,
  fields: Record<string, unknown>,
  cookie?: string,
): Promise<number> {
  const { hostname, port } = new URL(api.url);
  const body = JSON.stringify(fields);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        hostname,
        port,
        localAddress,
        path,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(Buffer.byteLength(body)),
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
