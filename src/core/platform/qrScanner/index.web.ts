import type { QrScanner } from './QrScanner';

/**
 * The browser reader (the camera module and a WebAssembly decoder) is fetched only when a scanner
 * screen opens, so it stays out of the bundle every visit loads.
 */
export async function loadQrScanner(): Promise<QrScanner> {
  const { webQrScanner } = await import('./webQrScanner.web');
  return webQrScanner;
}
