/*
 * Builds the native modules React Native looks up by name, as objects and proxies with canned
 * answers in place of a device. HeadlessPhone calls reactNativeModules in its start and serves the
 * bundle's lookups from the result. Two helpers make most entries, one strict about names it does
 * not know and one lenient. Whatever must outlast a call goes through the NativeSide passed in:
 * clock, problem reports, exit callback and storage map.
 */
import type { PhoneProblem } from './headlessPhone';

/**
 * The scale follows from the density over Android's 160 dpi baseline, 420 / 160 = 2.625, so change
 * the two together.
 */
export const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
/** A phone drawn edge to edge: the status bar above, the gesture bar below. */
export const SAFE_AREA_INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/** What the native modules tell the phone, and read from it. */
export interface NativeSide {
  bundlePath: string;
  /**
   * Milliseconds on the phone's fake clock, which starts at 0 and moves only when the journey
   * advances it.
   */
  now(): number;
  /**
   * HeadlessPhone adds the problem to its list, and its waitFor throws as soon as that list is not
   * empty.
   */
  report(problem: PhoneProblem): void;
  /** The app let a back press go to the system, which closes it. */
  onExitApp(): void;
  /**
   * Shared with the caller, not copied: values put there before the start are what the app reads,
   * and what the app writes can be inspected afterwards.
   */
  stored: Map<string, string>;
}

/** A linked module that answers `answers` and does nothing for every other method. */
function quietModule(answers: Record<string, unknown> = {}) {
  // Any string name not in `answers` reads as a function, so a check for whether a method exists
  // always passes. That covers `then` too: awaiting such a module would never finish, so don't
  // return one from an async function. Symbols are looked up on the target itself.
  return new Proxy(answers, {
    get: (target, name) =>
      typeof name !== 'string' || name in target ? target[name as string] : () => undefined,
  });
}

/**
 * Unlike quietModule, a method not listed here is undefined and calling it throws. `extra` is
 * spread last, so it can replace the listener stubs or getConstants.
 */
function constantsModule(constants: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { getConstants: () => constants, addListener: () => {}, removeListeners: () => {}, ...extra };
}

/**
 * React Native's own native modules as a phone links them, answering what the start asks. A name
 * missing from this table answers null, as a module the build does not carry.
 */
export function reactNativeModules(phone: NativeSide): Record<string, unknown> {
  // A copy, so that a write by the bundle to its dimensions cannot reach WINDOW, which
  // headlessPhone.ts also reads.
  const window = { ...WINDOW };
  return {
    PlatformConstants: constantsModule({
      isTesting: false,
      isDisableAnimations: true,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'headless/phone/1:15/AP3A/1:user/release-keys',
      Model: 'Headless Phone',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'headless',
      Manufacturer: 'headless',
    }),
    DeviceInfo: constantsModule({ Dimensions: { window, screen: window, windowPhysicalPixels: window } }),
    SourceCode: constantsModule({ scriptURL: `file://${phone.bundlePath}` }),
    I18nManager: constantsModule(
      { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' },
      { allowRTL: () => {}, forceRTL: () => {}, swapLeftAndRightInRTL: () => {} },
    ),
    AppState: constantsModule(
      { initialAppState: 'active' },
      {
        // Calls back before returning and knows only the starting state; later changes reach the
        // app as appStateDidChange events.
        getCurrentAppState: (success: (state: { app_state: string }) => void) =>
          success({ app_state: 'active' }),
      },
    ),
    Appearance: {
      // Stays 'light' for the whole run, as setColorScheme stores nothing and no listener is ever
      // called.
      getColorScheme: () => 'light',
      setColorScheme: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
    DeviceEventManager: {
      // Reached when the bundle hands a back press on to the system. HeadlessPhone only sets
      // leftTheApp; the bundle keeps running.
      invokeDefaultBackPressHandler: () => {
        phone.onExitApp();
      },
    },
    ExceptionsManager: {
      reportException: (data: { message?: string }) => {
        // Without a message the data itself becomes the text, so even null is reported, as 'null',
        // instead of throwing here.
        const message = String(data?.message ?? data);
        // React Native reports each console.error again as an exception; the line is kept once.
        if (!message.startsWith('console.error: ')) phone.report({ kind: 'error', text: message });
      },
      // Fatal and soft exceptions are recorded as the same kind, so either one ends a waitFor.
      reportFatalException: (message: string) => phone.report({ kind: 'error', text: String(message) }),
      reportSoftException: (message: string) => phone.report({ kind: 'error', text: String(message) }),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    RNCAsyncStorage: asyncStorage(phone.stored),
    NativeReactNativeFeatureFlagsCxx: quietModule(),
    ReactNativeBlobUtil: quietModule({
      getConstants: () => ({
        DocumentDir: '/data/user/0/com.zentora.student/files',
        CacheDir: '/data/user/0/com.zentora.student/cache',
        DownloadDir: '/storage/emulated/0/Download',
        MainBundleDir: '/data/app/com.zentora.student',
        SDCardDir: '/storage/emulated/0',
        LegacyDCIMDir: '/storage/emulated/0/DCIM',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      }),
    }),
    RNCSafeAreaContext: constantsModule({
      initialWindowMetrics: {
        insets: SAFE_AREA_INSETS,
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      },
    }),
    NativeDOMCxx: quietModule({
      linkRootNode: (rootTag: number) => ({ rootTag }),
      // No layout is computed: every node gets the same box, 411 wide and 48 high at the top left,
      // and the callback runs before this returns. The touch HeadlessPhone.tap sends at 20, 20
      // lies inside it. Keep the box equal in the two methods below.
      measure: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, WINDOW.width, 48, 0, 0),
      measureInWindow: (_node: unknown, callback: (...values: number[]) => void) =>
        callback(0, 0, WINDOW.width, 48),
      getBoundingClientRect: () => [0, 0, WINDOW.width, 48],
      isConnected: () => true,
      getChildNodes: () => [],
    }),
    ImageLoader: quietModule({
      getSize: async () => [100, 100],
      getSizeWithHeaders: async () => ({ width: 100, height: 100 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    }),
    StatusBarManager: quietModule({ getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) }),
    AccessibilityInfo: quietModule(
      Object.fromEntries(
        [
          'isReduceMotionEnabled',
          'isTouchExplorationEnabled',
          'isAccessibilityServiceEnabled',
          'isHighTextContrastEnabled',
          'isDarkerSystemColorsEnabled',
          'isGrayscaleEnabled',
          'isInvertColorsEnabled',
        ].map((name) => [name, (onAnswer: (enabled: boolean) => void) => onAnswer(false)]),
      ),
    ),
    IntentAndroid: quietModule({
      // No link opened the app, so it begins on its ordinary first screen.
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      openURL: async () => {},
      openSettings: async () => {},
    }),
    KeyboardObserver: quietModule(),
    SoundManager: quietModule(),
    Vibration: quietModule(),
    ToastAndroid: quietModule({
      getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    }),
    DialogManagerAndroid: quietModule({
      getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed' }),
    }),
    NativeAnimatedModule: quietModule(),
    NativeAnimatedTurboModule: quietModule(),
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativePerformanceCxx: quietModule({
      // Reads the same clock as the timers and `Date`, so durations measured either way agree.
      now: () => phone.now(),
      timeOrigin: () => 0,
      getEntries: () => [],
      getEntriesByType: () => [],
      getEntriesByName: () => [],
      getEventCounts: () => [],
      getSupportedPerformanceEntryTypes: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      // Gives the time of the mark but keeps no entry, so the getEntries methods stay empty.
      markWithResult: () => phone.now(),
      takeRecords: () => [],
    }),
  };
}

/** AsyncStorage's native side, over a map that stands for the phone's storage. */
function asyncStorage(stored: Map<string, string>) {
  return {
    // One pair for each key, in the order asked, with null for a key never stored; an empty string
    // is kept as it is. The null passed first means no errors.
    multiGet: (keys: string[], done: (errors: unknown, pairs: [string, string | null][]) => void) =>
      done(
        null,
        keys.map((key) => [key, stored.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: (errors: unknown) => void) => {
      for (const [key, value] of pairs) stored.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: (errors: unknown) => void) => {
      for (const key of keys) stored.delete(key);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: (errors: unknown) => void) => {
      // A key not stored yet starts from '{}', and incoming fields win: {"a":1,"b":2} merged with
      // {"b":3} is stored as {"a":1,"b":3}. Both texts must be valid JSON, or the parse throws
      // before `done` is called.
      for (const [key, value] of pairs)
        stored.set(key, JSON.stringify({ ...JSON.parse(stored.get(key) ?? '{}'), ...JSON.parse(value) }));
      done(null);
    },
    getAllKeys: (done: (error: unknown, keys: string[]) => void) => done(null, [...stored.keys()]),
    // Empties the map the phone itself holds, so values a journey put there beforehand go too.
    clear: (done: (error: unknown) => void) => {
      stored.clear();
      done(null);
    },
  };
}
