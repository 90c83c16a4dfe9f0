import type { DeviceIdModule } from './types';

const webDeviceId: DeviceIdModule = {
  /**
   * A browser has no build fingerprint; its user-agent text is stable for a browser and version,
   * which is what the backend gets from a phone's fingerprint too.
   */
  readDeviceIdentifier() {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    // Departure: a browser sends its user-agent text as the device identifier, for want of a build fingerprint.
    return agent ? `web/${agent}`.slice(0, 255) : null;
  },
};

export const { readDeviceIdentifier } = webDeviceId;
