import type { DeviceIntegrityModule } from './types';

/** Platforms without a check pass. */
const fallbackDeviceIntegrity: DeviceIntegrityModule = {
  async checkDeviceIntegrity() {
    return true;
  },
};

export const { checkDeviceIntegrity } = fallbackDeviceIntegrity;
