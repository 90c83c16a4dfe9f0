import { Platform } from 'react-native';

const PLATFORM_NAMES = { ios: 'iOS', android: 'Android' } as const;

/**
 * A case about one phone's own path. It runs in that phone's Jest project (`app` is iOS, `android`
 * is Android) and is reported as skipped in the other one, its name saying which phone it is for.
 */
export function itOnlyOn(
  platform: keyof typeof PLATFORM_NAMES,
  name: string,
  test: jest.ProvidesCallback,
  timeout?: number,
): void {
  const run = Platform.OS === platform ? it : it.skip;
  run(`${name} (${PLATFORM_NAMES[platform]} only)`, test, timeout);
}
