/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface DeviceIntegrityModule {
  /**
   * Whether the device can be trusted to run the app (true) or has been tampered with (false).
   * Never rejects.
   */
  checkDeviceIntegrity: () => Promise<boolean>;
}
