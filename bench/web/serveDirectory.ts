import { startServer } from '../../server/startServer';

export interface ServedDirectory {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build on 127.0.0.1 through the app's own server (with a throwaway database), so both
 * sides of a comparison get the same file handling and headers.
 */
export async function serveDirectory(distDir: string): Promise<ServedDirectory> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', distDir });
  return { url: server.url, close: () => server.close() };
}
