import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceIdModule } from './types';

const nativeDeviceId: DeviceIdModule = {
  /**
   * Android: the system build fingerprint. iOS has no fingerprint; the model id with the OS build id
   * ("iPhone14,2/21A329") is the closest stable equivalent that needs nothing stored on the device.
   */
  readDeviceIdentifier() {
    if (Platform.OS === 'android') return Device.osBuildFingerprint || null;
    return `${Device.modelId ?? Device.modelName ?? 'iOS'}/${Device.osBuildId ?? Device.osVersion ?? 'unknown'}`;
  },
};

export const { readDeviceIdentifier } = nativeDeviceId;
