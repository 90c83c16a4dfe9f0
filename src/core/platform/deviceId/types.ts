/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface DeviceIdModule {
  /** The text sent as `device_id` at sign-in and registration; null when the device does not report it. */
  readDeviceIdentifier: () => string | null;
}
