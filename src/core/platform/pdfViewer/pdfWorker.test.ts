/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { PDF_WORKER_PATH } from './loadPdfJs';

const repoRoot = path.resolve(__dirname, '../../../..');

describe('pdf.js worker', () => {
  it('is served from public/ at the path the viewer asks for, the same file as the installed package’s', () => {
    const served = fs.readFileSync(path.join(repoRoot, 'public', PDF_WORKER_PATH));
    const packaged = fs.readFileSync(require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'));
    // Copied after install and before every bundle; by hand: npm run pdf-worker
    expect(served.equals(packaged)).toBe(true);
  });
});
