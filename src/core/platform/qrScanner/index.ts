import type { QrScanner } from './types';

export type { CameraAccess, QrCameraViewProps, QrScanner } from './types';

/** A platform without a camera reader: no camera, and a view that shows nothing. */
const noScanner: QrScanner = {
  requestCameraAccess: async () => 'noCamera',
  QrCameraView: () => null,
};

/**
 * The platform's QR reader, loaded when a scanner screen first needs it (on the web the reader is
 * large and most sessions never scan).
 */
export function loadQrScanner(): Promise<QrScanner> {
  return Promise.resolve(noScanner);
}
