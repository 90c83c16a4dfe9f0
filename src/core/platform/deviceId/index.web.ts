/**
 * A browser has no build fingerprint; its user-agent text is stable for a browser and version,
 * which is what the backend gets from a phone's fingerprint too.
 */
export function readDeviceIdentifier(): string {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return agent ? `web/${agent}`.slice(0, 255) : 'web/unknown';
}
