/**
 * The text sent as `device_id` at sign-in and registration. The fallback serves platforms
 * without a device-information service.
 */
export function readDeviceIdentifier(): string {
  return 'unknown-device';
}
