/** Where the web build serves pdf.js's worker; it is copied there from the package at build time. */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

type PdfJs = typeof import('pdfjs-dist');

let loading: Promise<PdfJs> | undefined;

/**
 * Loads pdf.js the first time a booklet is shown. It is large, so it stays out of the bundle that
 * starts the app and arrives as a chunk of its own.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
    return pdfjs;
  });
  // A failed load (the network dropped) is tried again next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
