/**
 * @jest-environment ./jest.nodeEnvironment.js
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type DownloadFileSystem, downloadIntoFolder } from './downloadIntoFolder';
import type { DownloadFetch } from './readBody';
import type { DownloadProgress } from './types';

// The preset replaces fetch with a stub even here; the runtime's own, kept by the test environment, reaches the local server.
const realFetch = (globalThis as unknown as { nodeFetch: typeof fetch })
  .nodeFetch as unknown as DownloadFetch;

const FOLDER = 'file:///documents';
/**
 * At 150,000 bytes the file is larger than the 32,768-byte pieces `servePdf` sends, so it goes out
 * in five writes. The values run through the byte range (index 36 gives 252, index 37 gives 3), so
 * a comparison with it checks content as well as length.
 */
const PDF = new Uint8Array(Array.from({ length: 150_000 }, (_, index) => (index * 7) % 256));

/**
 * The files of one folder in memory, kept under their addresses, with a switch that makes the next
 * writes fail as a full or read-only disk would.
 */
class MemoryFileSystem implements DownloadFileSystem {
  readonly files = new Map<string, Uint8Array>();
  /**
   * How many appends succeed before the next ones throw, counted over the object's whole life.
   * With 1, the first append is kept and the second throws; infinity never fails.
   */
  failWritesAfter = Number.POSITIVE_INFINITY;
  failMoves = false;
  private writes = 0;

  /**
   * Results carry this same string as their location, so the cases can use it directly as the key
   * into `files`.
   */
  locationOf(name: string): string {
    return `${FOLDER}/${name}`;
  }

  createEmpty(name: string): void {
    this.files.set(this.locationOf(name), new Uint8Array());
  }

  /**
   * Throws when the file was not created first, so a download that skipped `createEmpty` would
   * fail here.
   */
  append(name: string, bytes: Uint8Array): void {
    this.writes += 1;
    if (this.writes > this.failWritesAfter) throw new Error('ENOSPC: no space left on device');
    const uri = this.locationOf(name);
    const before = this.files.get(uri);
    if (!before) throw new Error(`no such file ${uri}`);
    // A new array is built and put in the map, so an array handed out or seeded earlier keeps its
    // content, and the chunk's bytes are copied instead of referenced.
    const joined = new Uint8Array(before.byteLength + bytes.byteLength);
    joined.set(before);
    joined.set(bytes, before.byteLength);
    this.files.set(uri, joined);
  }

  moveReplacing(from: string, to: string): void {
    // The refusal comes before the map is touched, so a failed move leaves both the partial file
    // and the earlier copy for the download to deal with.
    if (this.failMoves) throw new Error('EACCES: permission denied');
    const bytes = this.files.get(this.locationOf(from));
    if (!bytes) throw new Error(`no such file ${from}`);
    this.files.delete(this.locationOf(from));
    this.files.set(this.locationOf(to), bytes);
  }

  removeIfPresent(name: string): void {
    this.files.delete(this.locationOf(name));
  }

  /**
   * Lists partial files too, so comparing it with the single expected address also proves that
   * nothing was left beside it.
   */
  names(): string[] {
    return [...this.files.keys()].sort();
  }
}

type Handler = (response: ServerResponse) => void;

let server: Server;
let baseUrl: string;
/**
 * What the server does with the next request. It is looked up when a request arrives, so a case
 * sets it before it starts its download.
 */
let handler: Handler;

beforeAll(async () => {
  server = createServer((_request, response) => {
    // One connection per download: a case that cuts its answer short must not leave a pooled
    // socket for the next case to pick up and find broken.
    response.setHeader('connection', 'close');
    handler(response);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only after the open connections have ended, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Sends the PDF in pieces, so the download sees it arrive over several reads. */
function servePdf(response: ServerResponse, bytes = PDF): void {
  response.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(bytes.byteLength) });
  const piece = 32_768;
  let offset = 0;
  // Each write's callback starts the next one, so the pieces go out in turn at offsets 0, 32,768
  // and on to 131,072. The last holds 18,928 bytes; the offset then passes the end and the answer
  // is closed.
  const next = () => {
    if (offset >= bytes.byteLength) {
      response.end();
      return;
    }
    response.write(Buffer.from(bytes.subarray(offset, offset + piece)), next);
    offset += piece;
  };
  next();
}

function download(
  files: MemoryFileSystem,
  fileName = 'booklet-7.pdf',
  onProgress?: (p: DownloadProgress) => void,
) {
  return downloadIntoFolder({
    url: `${baseUrl}/books/x.pdf`,
    fileName,
    fetch: realFetch,
    files,
    onProgress,
  });
}

describe('download into the documents folder', () => {
  it('writes the whole file under its name and reports progress up to the full length', async () => {
    handler = (response) => servePdf(response);
    const files = new MemoryFileSystem();
    const progress: DownloadProgress[] = [];
    const result = await download(files, 'booklet-7.pdf', (step) => progress.push(step));

    expect(result).toEqual({ saved: true, location: `${FOLDER}/booklet-7.pdf` });
    expect(files.names()).toEqual([`${FOLDER}/booklet-7.pdf`]);
    expect(files.files.get(`${FOLDER}/booklet-7.pdf`)).toEqual(PDF);
    expect(progress[0]).toEqual({ received: 0, total: PDF.byteLength });
    expect(progress.at(-1)).toEqual({ received: PDF.byteLength, total: PDF.byteLength });
    // A body read in one piece would give two reports, one before it and one after. A third shows
    // that progress moves while bytes still arrive.
    expect(progress.length).toBeGreaterThan(2);
    const received = progress.map((step) => step.received);
    // Sorting a copy and finding it unchanged shows that the count never goes back.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it('replaces the earlier copy when the same booklet is downloaded again', async () => {
    const files = new MemoryFileSystem();
    // The first copy is three bytes long, so appending to it instead of replacing it would show up
    // as 150,003 bytes.
    handler = (response) => servePdf(response, new Uint8Array([1, 2, 3]));
    await download(files);
    handler = (response) => servePdf(response);
    await download(files);
    expect(files.names()).toEqual([`${FOLDER}/booklet-7.pdf`]);
    expect(files.files.get(`${FOLDER}/booklet-7.pdf`)).toEqual(PDF);
  });

  it('saves a name with folders in it as its last part, inside the documents folder', async () => {
    handler = (response) => servePdf(response);
    const files = new MemoryFileSystem();
    const result = await download(files, '../../shared_prefs/booklet.pdf');
    expect(result).toEqual({ saved: true, location: `${FOLDER}/booklet.pdf` });
    expect(files.names()).toEqual([`${FOLDER}/booklet.pdf`]);
  });

  // ".." loses its leading dots and becomes empty, so the name is refused before the fetch; the
  // counter proves that no request went out.
  it('refuses a name with nothing usable in it, without asking the server', async () => {
    let asked = 0;
    handler = (response) => {
      asked += 1;
      servePdf(response);
    };
    const files = new MemoryFileSystem();
    expect(await download(files, '..')).toEqual({ saved: false, reason: 'unsafeName' });
    expect(asked).toBe(0);
    expect(files.names()).toEqual([]);
  });
});

describe('a download that fails', () => {
  const earlierCopy = new Uint8Array([9, 9, 9]);

  function withEarlierCopy(): MemoryFileSystem {
    const files = new MemoryFileSystem();
    // Seeded straight into the map, so it does not count towards `failWritesAfter`.
    files.files.set(`${FOLDER}/booklet-7.pdf`, earlierCopy);
    return files;
  }

  // Each row holds the case's name, the server's answer, a switch to set on the file system and
  // the reason expected.
  it.each<[string, Handler, (files: MemoryFileSystem) => void, string]>([
    ['an error status', (response) => response.writeHead(404).end('Not found'), () => {}, 'status'],
    ['a server error', (response) => response.writeHead(500).end('{"message":"down"}'), () => {}, 'status'],
    [
      'a connection cut off halfway',
      (response) => {
        // The headers arrive whole, so the fetch itself succeeds with status 200. The break shows
        // only while the body is read, after the partial file was created, and must still be
        // reported as a network failure.
        response.writeHead(200, { 'content-length': String(PDF.byteLength) });
        response.write(Buffer.from(PDF.subarray(0, 40_000)), () => response.destroy());
      },
      () => {},
      'network',
    ],
    [
      'a write that fails halfway',
      (response) => servePdf(response),
      (files) => {
        // The first piece lands in the partial file and the second is refused, so there is
        // something to clean up.
        files.failWritesAfter = 1;
      },
      'write',
    ],
    [
      'a file that cannot be put in place',
      (response) => servePdf(response),
      (files) => {
        // By now the partial file is complete; only taking the real name fails, and the partial
        // must still go.
        files.failMoves = true;
      },
      'write',
    ],
  ])(
    'on %s leaves no partial file and the earlier copy as it was',
    async (_case, serve, breakFiles, reason) => {
      handler = serve;
      const files = withEarlierCopy();
      breakFiles(files);
      expect(await download(files)).toEqual({ saved: false, reason });
      expect(files.names()).toEqual([`${FOLDER}/booklet-7.pdf`]);
      expect(files.files.get(`${FOLDER}/booklet-7.pdf`)).toEqual(earlierCopy);
    },
  );

  // Opening a server and closing it again yields a port where nothing listens, so the connection
  // is refused. The fetch rejects before any file is created, hence the empty folder.
  it('without a network reports so and writes nothing', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const files = new MemoryFileSystem();
    const result = await downloadIntoFolder({
      url: `http://127.0.0.1:${port}/books/x.pdf`,
      fileName: 'booklet-7.pdf',
      fetch: realFetch,
      files,
    });
    expect(result).toEqual({ saved: false, reason: 'network' });
    expect(files.names()).toEqual([]);
  });
});
