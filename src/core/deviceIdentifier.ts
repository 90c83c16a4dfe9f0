import { keptForTheRun } from './keptForTheRun';
import { readDeviceIdentifier } from './platform/deviceId';

const read = keptForTheRun<{ identifier?: string }>(() => ({}));

/** Read from the device once per run, on first use. */
export function deviceIdentifier(): string {
  read.identifier ??= readDeviceIdentifier();
  return read.identifier;
}
