import { CameraView } from 'expo-camera';
import { expoQrScanner } from './expoQrScanner';
import type { QrScanner } from './types';

/** Served by our own build (public/), so scanning works without reaching any outside server. */
const ZXING_READER_PATH = '/zxing_reader.wasm';

/**
 * Browsers without a built-in barcode detector (Chromium on Linux, Firefox) decode with zxing,
 * which would otherwise fetch its WebAssembly from a public CDN. Imported the same way the camera
 * module imports it, so both share one chunk that loads only with the scanner.
 */
export async function pointReaderAtOwnCopy(): Promise<void> {
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? ZXING_READER_PATH : prefix + path,
    },
  });
}

async function hasCamera(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/** A browser may have no camera at all (a desktop), which asking for permission would not tell apart. */
export const webQrScanner: QrScanner = {
  ...expoQrScanner,
  requestCameraAccess: async () => {
    if (!(await hasCamera())) return 'noCamera';
    const access = await expoQrScanner.requestCameraAccess();
    // A browser keeps its camera refusal in its own site settings, which no page can open.
    return access === 'refusedForGood' ? 'refused' : access;
  },
};
