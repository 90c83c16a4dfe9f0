import { keptForTheRun } from './keptForTheRun';
import { readDeviceIdentifier } from './platform/deviceId';

const read = keptForTheRun<{ identifier?: string }>(() => ({}));

/**
 * Read from the device once per run, on first use; null while the device does not report one, and
 * asked again on the next use.
 */
export function deviceIdentifier(): string | null {
  read.identifier ??= readDeviceIdentifier() ?? undefined;
  return read.identifier ?? null;
}
