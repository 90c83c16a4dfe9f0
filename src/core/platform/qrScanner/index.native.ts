import { expoQrScanner } from './expoQrScanner';
import type { QrScanner } from './types';

/** Phones read codes with the camera module built into the app; nothing to fetch. */
export function loadQrScanner(): Promise<QrScanner> {
  return Promise.resolve(expoQrScanner);
}
