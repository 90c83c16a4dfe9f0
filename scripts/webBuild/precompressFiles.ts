import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { COPY_ENDINGS } from '../../server/http/buildFileHeaders';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Each copy sits beside its file, under the file's name and the ending the server looks for.
const COMPRESSED_ENDINGS = COPY_ENDINGS;

/** Text, and the few binary formats (fonts, WebAssembly, the icon) that still shrink much. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);

/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST_WORTH_COMPRESSING = 512;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

async function compressOne(file: string): Promise<number> {
  const bytes = fs.readFileSync(file);
  for (const ending of Object.values(COMPRESSED_ENDINGS)) fs.rmSync(file + ending, { force: true });
  if (bytes.length < SMALLEST_WORTH_COMPRESSING) return 0;
  const [brotliBytes, gzipBytes] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [zlib.constants.BROTLI_PARAM_MODE]:
          path.extname(file) === '.ttf' ? zlib.constants.BROTLI_MODE_FONT : zlib.constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  // A copy no smaller than the file is left out: the server then sends the file itself.
  for (const [encoding, compressed] of [
    ['br', brotliBytes],
    ['gzip', gzipBytes],
  ] as const) {
    if (compressed.length < bytes.length) {
      fs.writeFileSync(file + COMPRESSED_ENDINGS[encoding], compressed);
      written += 1;
    }
  }
  return written;
}

/**
 * Writes a brotli and a gzip copy beside every compressible file of a web build (`x.js.br`,
 * `x.js.gz`), so the server can send the smallest form a browser accepts without compressing on
 * each request. Copies left from an earlier run are replaced. Returns how many copies it wrote.
 */
export async function precompressFiles(dir: string): Promise<number> {
  const endings = Object.values(COMPRESSED_ENDINGS) as string[];
  const files = filesUnder(dir).filter(
    (file) => isCompressible(file) && !endings.includes(path.extname(file)),
  );
  // zlib's asynchronous calls run on the thread pool, a few files at a time.
  const counts = await Promise.all(files.map((file) => compressOne(file)));
  return counts.reduce((total, count) => total + count, 0);
}
