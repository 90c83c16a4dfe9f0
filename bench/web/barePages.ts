import fs from 'node:fs';
import path from 'node:path';

/** Where the bare pages sit inside the served web build, for the length of one bench run. */
const BARE_DIR = 'bench-bare';
const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

export interface BarePages {
  /** The bare video page for one stream: a tap adds a playing <video> and nothing else. */
  videoUrl(streamUrl: string): string;
  /** The bare booklet page: a tap loads pdf.js, opens the file and draws its first page. */
  bookletUrl(filePath: string): string;
  remove(): void;
}

const PAGE_HEAD = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body { margin: 0 } button { display: block; width: 100%; height: 80px }</style>
</head><body><button id="go">go</button>`;

// The pages' scripts are files of their own: the server's page policy refuses inline scripts.
const pageWith = (script: string, extra = '') =>
  `${PAGE_HEAD}${extra}<script type="module" src="./${script}"></script></body></html>`;

// Like the app's player: inline, with the browser's controls, started by the tap.
const VIDEO_SCRIPT = `
document.getElementById('go').addEventListener('click', function () {
  const video = document.createElement('video');
  video.src = new URLSearchParams(location.search).get('src');
  video.controls = true;
  video.playsInline = true;
  video.style.width = '100%';
  video.style.aspectRatio = '16 / 9';
  document.body.appendChild(video);
  video.play();
});`;

// Like the app's viewer on its first use: pdf.js fetched on the tap, page 1 fitted to the width.
const BOOKLET_SCRIPT = `
document.getElementById('go').addEventListener('click', async function () {
  const pdfjs = await import('./pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = ${JSON.stringify(PDF_WORKER_PATH)};
  const file = new URLSearchParams(location.search).get('file');
  const pdf = await pdfjs.getDocument({ url: file }).promise;
  const page = await pdf.getPage(1);
  const container = document.getElementById('pages');
  const width = Math.max(container.clientWidth - 16, 100);
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.dataset.pageNumber = '1';
  container.appendChild(canvas);
  await page.render({ canvas, viewport }).promise;
  canvas.dataset.drawn = 'true';
});`;

/** Writes the bare pages, and the same pdf.js build the app bundles, into the served build. */
export function writeBarePages(distDir: string, origin: string): BarePages {
  const dir = path.join(distDir, BARE_DIR);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'video.html'), pageWith('video.mjs'));
  fs.writeFileSync(path.join(dir, 'video.mjs'), VIDEO_SCRIPT);
  fs.writeFileSync(
    path.join(dir, 'booklet.html'),
    pageWith('booklet.mjs', '<div id="pages" dir="ltr"></div>'),
  );
  fs.writeFileSync(path.join(dir, 'booklet.mjs'), BOOKLET_SCRIPT);
  fs.copyFileSync(require.resolve('pdfjs-dist/build/pdf.min.mjs'), path.join(dir, 'pdf.min.mjs'));
  if (!fs.existsSync(path.join(distDir, PDF_WORKER_PATH))) {
    throw new Error(`The web build has no ${PDF_WORKER_PATH}`);
  }
  const base = `${origin.replace(/\/+$/, '')}/${BARE_DIR}`;
  return {
    videoUrl: (streamUrl) => `${base}/video.html?src=${encodeURIComponent(streamUrl)}`,
    bookletUrl: (filePath) => `${base}/booklet.html?file=${encodeURIComponent(filePath)}`,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
