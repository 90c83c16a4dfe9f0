import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { builtFaces } from './startLinks';
import { ttfToWoff2 } from './ttfToWoff2';

/**
 * Writes a WOFF2 copy beside each of the app's TTF faces in the build, named with its own content
 * hash like the rest of the build's files. Returns how many it wrote.
 */
export function writeWebFonts(distDir: string): number {
  let written = 0;
  for (const face of builtFaces(distDir)) {
    const ttfPath = path.join(distDir, face.ttfUrl.replace(/^\/+/, ''));
    const woff2 = ttfToWoff2(fs.readFileSync(ttfPath));
    const hash = crypto.createHash('md5').update(woff2).digest('hex');
    fs.writeFileSync(path.join(path.dirname(ttfPath), `${face.family}.${hash}.woff2`), woff2);
    written += 1;
  }
  return written;
}
