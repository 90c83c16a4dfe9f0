/** A browser cannot be inspected for root access; the web build runs without the check. */
export async function checkDeviceIntegrity(): Promise<boolean> {
  return true;
}
