import http from 'node:http';
import type { TestServer } from './testServer';

export interface AddressAnswer {
  status: number;
  /** The Set-Cookie values of the answer. */
  cookies: string[];
}

/** Posts JSON to the stand-in from the given loopback address, with any more headers. */
export function exchangeFromAddress(
  api: TestServer,
  localAddress: string,
  path: string,
  fields: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<AddressAnswer> {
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
          ...headers,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, cookies: res.headers['set-cookie'] ?? [] }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Posts JSON to the stand-in from the given loopback address and gives the status it answered. */
export async function postFromAddress(
  api: TestServer,
  localAddress: string,
  path: string,
  fields: Record<string, unknown>,
  cookie?: string,
): Promise<number> {
  return (await exchangeFromAddress(api, localAddress, path, fields, cookie ? { cookie } : {})).status;
}
