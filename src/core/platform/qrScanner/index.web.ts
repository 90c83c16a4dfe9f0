import type { QrScanner } from './types';

/**
 * The browser reader (the camera module and a WebAssembly decoder) is fetched only when a scanner
 * screen opens, so it stays out of what every visit loads.
 */
export async function loadQrScanner(): Promise<QrScanner> {
  const { pointReaderAtOwnCopy, webQrScanner } = await import('./webQrScanner.web');
  // The reader is set up before the camera can hand it a first picture.
  await pointReaderAtOwnCopy();
  return webQrScanner;
}
