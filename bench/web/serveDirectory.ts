import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createWebBuildServer } from '../../server/http/serveWebBuild';

export interface ServedDirectory {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build on 127.0.0.1 with the same file handling (headers, index.html fallback) as the
 * app's own server, so both sides of a comparison are served alike.
 */
export async function serveDirectory(distDir: string): Promise<ServedDirectory> {
  const serveWebBuild = createWebBuildServer(distDir);
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    const end = url.search(/[?#]/);
    serveWebBuild(req, res, end === -1 ? url : url.slice(0, end));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
