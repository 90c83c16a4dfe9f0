import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import type { CameraAccess, QrCameraViewProps, QrScanner } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (permission.granted) return 'granted';
    return permission.canAskAgain ? 'refused' : 'refusedForGood';
  } catch {
    // The camera module itself is missing or broken on this device.
    return 'noCamera';
  }
}

function ExpoQrCameraView({ paused, onRead, onCameraFailed, style }: QrCameraViewProps) {
  const camera = useRef<CameraView>(null);
  useEffect(() => {
    if (paused) camera.current?.pausePreview().catch(() => {});
  }, [paused]);
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      // Without a handler the camera stops decoding, so a paused view reports nothing more.
      onBarcodeScanned={paused ? undefined : (scanned) => onRead(scanned.data)}
      onMountError={onCameraFailed}
    />
  );
}

/** The camera module's reader: the back camera, QR codes only. */
export const expoQrScanner: QrScanner = { requestCameraAccess, QrCameraView: ExpoQrCameraView };
