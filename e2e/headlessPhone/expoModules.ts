/*
 * Holds fixed answers for Expo's native modules, keyed by module name; headlessPhone.ts hands the
 * table to expoGlobals as the linked set. The functions ignore their arguments, apart from
 * downloadAsync, which gives back the url it received. Only the app config comes from disk, read
 * once when this module loads, so phones in one process share the same table.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The Expo modules the start reads, with the answers a phone gives. */
export const EXPO_MODULES: Record<string, Record<string, unknown>> = {
  ExponentConstants: {
    executionEnvironment: 'bare',
    appOwnership: null,
    isHeadless: false,
    statusBarHeight: 24,
    systemFonts: [],
    manifest: JSON.stringify(appConfig()),
    platform: { android: {} },
    getWebViewUserAgentAsync: async () => null,
  },
  ExpoApplication: {
    applicationName: 'منصة زنتورا',
    applicationId: 'com.zentora.student',
    nativeApplicationVersion: '1.2.1',
    nativeBuildVersion: '121',
  },
  ExpoDevice: {
    isDevice: true,
    brand: 'headless',
    manufacturer: 'headless',
    modelName: 'Headless Phone',
    osName: 'Android',
    osVersion: '15',
    platformApiLevel: 35,
    osBuildFingerprint: 'headless/phone/1:15/AP3A/1:user/release-keys',
    deviceType: 1,
    isRootedExperimentalAsync: async () => false,
  },
  ExpoImage: {
    prefetch: async () => true,
    clearMemoryCache: async () => true,
    clearDiskCache: async () => true,
  },
  ExpoAsset: { downloadAsync: async (url: string) => url },
  ExpoFontLoader: { getLoadedFonts: () => [], loadAsync: async () => {} },
  ExpoSplashScreen: {
    hideAsync: async () => {},
    preventAutoHideAsync: async () => true,
    hide: () => {},
    setOptions: () => {},
  },
  ExpoScreenOrientation: {
    lockAsync: async () => {},
    getOrientationAsync: async () => 1,
    getOrientationLockAsync: async () => 0,
    unlockAsync: async () => {},
  },
  ExpoKeepAwake: { activate: async () => {}, deactivate: async () => {}, isAvailableAsync: async () => true },
  ExpoLinking: { getLinkingURL: () => null, parse: () => null },
  ExpoSystemUI: { setBackgroundColorAsync: async () => {}, getBackgroundColorAsync: async () => null },
  ExpoLocalization: {
    // Matches the 'ar_EG' localeIdentifier of I18nManager in nativeModules.ts; change both
    // together, or the app is told two different locales.
    getLocales: () => [
      {
        languageTag: 'ar-EG',
        languageCode: 'ar',
        regionCode: 'EG',
        textDirection: 'rtl',
        digitGroupingSeparator: ',',
        decimalSeparator: '.',
      },
    ],
    getCalendars: () => [],
  },
};

/** The app config a build carries, as expo-constants reads it. */
function appConfig(): Record<string, unknown> {
  // The path climbs two folders from this one. EXPO_MODULES calls this while the module loads, so
  // a missing or malformed app.json throws at import, before any phone exists.
  const { expo } = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8'));
  return expo;
}
