import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What asking for the camera came to: refused for good when the phone will not ask the student
 * again, so only the app's settings can give it.
 */
export type CameraAccess = 'granted' | 'refused' | 'refusedForGood' | 'noCamera';

export interface QrCameraViewProps {
  /** Once set, the preview stops and no further codes are reported. */
  paused: boolean;
  /** Called with the text of every QR code the camera reads while not paused. */
  onRead: (text: string) => void;
  /** The camera could not be started after all (taken by another app, unplugged). */
  onCameraFailed: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The camera QR reader of one platform. */
export interface QrScanner {
  /** Asks for the camera once; never rejects. */
  requestCameraAccess(): Promise<CameraAccess>;
  /** The live camera picture that reports the codes it reads. */
  QrCameraView: ComponentType<QrCameraViewProps>;
}
