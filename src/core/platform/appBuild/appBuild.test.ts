/*
 * Checks the build number that the native and web modules read and how it becomes the app's
 * version number. The installed build's number is swapped in by hand, so parsing can be tried
 * without a real binary.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import appConfig from '../../../../app.json';
import { appVersionNumberFrom, settings } from '../../settings';
import * as nativeAppBuild from './index.native';
import * as webAppBuild from './index.web';

/**
 * The cast drops the read-only typing so tests can assign the value; `readBuildNumber` looks it up
 * at call time, so a change takes effect at once.
 */
const installed = Application as { nativeBuildVersion: string | null };
const nativeBuildVersion = installed.nativeBuildVersion;

afterEach(() => {
  installed.nativeBuildVersion = nativeBuildVersion;
});

describe("the app's own version number", () => {
  it('is the number app.json gives the build, on each platform', () => {
    const own =
      Platform.OS === 'android' ? appConfig.expo.android.versionCode : appConfig.expo.ios.buildNumber;
    // Converted because the iOS number is kept as a string.
    expect(settings.appVersionNumber).toBe(Number(own));
    // The gate takes one number for both platforms' announcements; app.json must not split them.
    expect(String(appConfig.expo.android.versionCode)).toBe(appConfig.expo.ios.buildNumber);
  });

  it.each<[string | null, number | null]>([
    ['121', 121],
    ['1300', 1300],
    [' 122 ', 122],
    [null, null],
    ['', null],
    ['1.2.1', null],
    ['12a', null],
  ])('on a phone, the installed build number %p reads %p', (carried, read) => {
    installed.nativeBuildVersion = carried;
    expect(nativeAppBuild.readBuildNumber()).toBe(read);
  });

  it("on the web, is app.json's Android number", () => {
    expect(webAppBuild.readBuildNumber()).toBe(appConfig.expo.android.versionCode);
  });

  // An empty override counts as unset. With no number from either source the result is infinity,
  // which no finite announced version exceeds.
  it.each<[string | undefined, number | null, number]>([
    [undefined, 121, 121],
    ['', 121, 121],
    ['130', 121, 130],
    [undefined, null, Number.POSITIVE_INFINITY],
  ])('with the build setting %p and the build number %p is %p', (override, buildNumber, used) => {
    expect(appVersionNumberFrom(override, buildNumber)).toBe(used);
  });
});
