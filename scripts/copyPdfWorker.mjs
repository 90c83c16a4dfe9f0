// Copies pdf.js's worker from the installed package into public/, from where the web build serves
// it at /pdf.worker.min.mjs. The copy is not kept in git: it is made after every install
// (postinstall) and before every bundle (metro.config.js), so it always matches the installed package.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const source = path.join(
  path.dirname(require.resolve('pdfjs-dist/package.json')),
  'build',
  'pdf.worker.min.mjs',
);
const target = path.join(root, 'public', 'pdf.worker.min.mjs');

const current = fs.existsSync(target) && fs.readFileSync(target).equals(fs.readFileSync(source));
if (!current) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(source, target);
  console.log(`Copied ${path.relative(root, source)} to ${path.relative(root, target)}`);
}
