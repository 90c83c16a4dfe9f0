import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceIntegrityModule } from './types';

const nativeDeviceIntegrity: DeviceIntegrityModule = {
  /**
   * Android: a rooted device fails. iOS has no check of its own and passes.
   *
   * A check that cannot run (the module missing from a build, the probe throwing on an unusual ROM)
   * counts as passing. The probe is a heuristic, and a student wrongly shut out of an app they have
   * paid courses in has no way past the blocking screen, while the content stays behind the backend's
   * sign-in, which carries the device identifier. A false alarm costs more than a missed root.
   */
  async checkDeviceIntegrity() {
    if (Platform.OS !== 'android') return true;
    try {
      return !(await Device.isRootedExperimentalAsync());
    } catch {
      return true;
    }
  },
};

export const { checkDeviceIntegrity } = nativeDeviceIntegrity;
