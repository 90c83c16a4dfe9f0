import type { DeviceIntegrityModule } from './types';

/** A browser cannot be inspected for root access; the web build runs without the check. */
const webDeviceIntegrity: DeviceIntegrityModule = {
  async checkDeviceIntegrity() {
    return true;
  },
};

export const { checkDeviceIntegrity } = webDeviceIntegrity;
