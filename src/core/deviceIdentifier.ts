import { readDeviceIdentifier } from './platform/deviceId';

let cached: string | undefined;

/** Read from the device once per run, on first use. */
export function deviceIdentifier(): string {
  if (cached === undefined) cached = readDeviceIdentifier();
  return cached;
}
