import type { DeviceIdModule } from './types';

/** Serves platforms without a device-information service. */
const fallbackDeviceId: DeviceIdModule = {
  readDeviceIdentifier() {
    return 'unknown-device';
  },
};

export const { readDeviceIdentifier } = fallbackDeviceId;
