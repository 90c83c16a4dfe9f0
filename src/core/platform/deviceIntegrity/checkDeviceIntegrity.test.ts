/*
 * Checks the native integrity result against a spied root probe, with the platform switched per
 * test. On Android the result is the probe's answer negated, or true when the probe rejects.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { checkDeviceIntegrity } from './index';

describe('checkDeviceIntegrity', () => {
  let isRooted: jest.SpyInstance;

  beforeEach(() => {
    isRooted = jest.spyOn(Device, 'isRootedExperimentalAsync');
  });

  afterEach(() => {
    isRooted.mockRestore();
  });

  describe('on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it.each([
      ['a rooted device fails', true, false],
      ['an untouched device passes', false, true],
    ])('%s', async (_case, rooted, expected) => {
      isRooted.mockResolvedValue(rooted);
      await expect(checkDeviceIntegrity()).resolves.toBe(expected);
    });

    it('passes when the probe cannot run', async () => {
      isRooted.mockRejectedValue(new Error('isRootedExperimentalAsync is not available'));
      await expect(checkDeviceIntegrity()).resolves.toBe(true);
    });
  });

  it('passes on iOS without probing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(checkDeviceIntegrity()).resolves.toBe(true);
    // A probe that throws would also end in true, so only this assertion shows that iOS returns
    // before reaching it.
    expect(isRooted).not.toHaveBeenCalled();
  });
});
