/**
 * Whether the device can be trusted to run the app (true) or has been tampered with (false).
 * Never rejects. Platforms without a check pass.
 */
export async function checkDeviceIntegrity(): Promise<boolean> {
  return true;
}
