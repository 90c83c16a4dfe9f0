import type { DeviceIdModule } from './types';

const webDeviceId: DeviceIdModule = {
  /**
   * A browser has no build fingerprint; its user-agent text is stable for a browser and version,
   * which is what the backend gets from a phone's fingerprint too.
   */
  readDeviceIdentifier() {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return agent ? `web/${agent}`.slice(0, 255) : 'web/unknown';
  },
};

export const { readDeviceIdentifier } = webDeviceId;
