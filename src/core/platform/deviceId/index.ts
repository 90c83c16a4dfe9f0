import type { DeviceIdModule } from './types';

/** Serves platforms without a device-information service: they have no identifier to send. */
const fallbackDeviceId: DeviceIdModule = {
  readDeviceIdentifier() {
    return null;
  },
};

export const { readDeviceIdentifier } = fallbackDeviceId;
