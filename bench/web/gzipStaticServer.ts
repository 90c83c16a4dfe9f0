import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypeFor } from '../../server/http/contentTypes';
import type { ServedDirectory } from './serveDirectory';

/**
 * The plainest way to put a web build online: a static file server on 127.0.0.1 that gzips what it
 * sends (at the default level, kept after the first request) and nothing more. What a blank app
 * costs served like this is the floor of the slow start figure.
 */
export async function serveGzipped(distDir: string): Promise<ServedDirectory> {
  const root = path.resolve(distDir);
  const gzipped = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent((request.url ?? '/').split(/[?#]/)[0]);
    let file = path.resolve(root, `.${path.posix.normalize(pathname)}`);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      file = path.join(root, 'index.html');
    }
    const bytes = fs.readFileSync(file);
    const headers: http.OutgoingHttpHeaders = {
      'content-type': contentTypeFor(file),
      'cache-control': 'no-cache',
    };
    let body: Buffer = bytes;
    if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
      body = gzipped.get(file) ?? gzipSync(bytes);
      gzipped.set(file, body);
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
