import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { expoFetchClasses } from './expoFetch';
import { expoGlobals } from './expoGlobals';
import { FakeClock } from './fakeClock';
import { PhoneNetwork } from './phoneNetwork';
import { RecordedFabric, type RecordedView, screenText, textOf, walk } from './recordedFabric';

/** The address the bundle is exported with; the phone's network forwards it to the stand-in. */
export const PHONE_BACKEND_ORIGIN = 'http://127.0.0.1:8080';

const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };
const ROOT_TAG = 1;
/** A phone drawn edge to edge: the status bar above, the gesture bar below. */
const SAFE_AREA_INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

/** The Expo modules the start reads, with the answers a phone gives. */
const EXPO_MODULES: Record<string, Record<string, unknown>> = {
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
  const { expo } = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8'));
  return expo;
}

export interface HeadlessPhoneOptions {
  bundlePath: string;
  /** Where the stand-in listens, e.g. http://127.0.0.1:41234. */
  backendOrigin: string;
}

/** What the bundle reported as going wrong: thrown errors and `console.error` lines. */
export interface PhoneProblem {
  kind: 'error' | 'console.error';
  text: string;
}

type Callable = Record<string, (...args: unknown[]) => unknown>;

/** A linked module that answers `answers` and does nothing for every other method. */
function quietModule(answers: Record<string, unknown> = {}) {
  return new Proxy(answers, {
    get: (target, name) =>
      typeof name !== 'string' || name in target ? target[name as string] : () => undefined,
  });
}

function constantsModule(constants: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { getConstants: () => constants, addListener: () => {}, removeListeners: () => {}, ...extra };
}

/**
 * The app's Android bundle in a Node `vm` context over a recorded native layer: Fabric commits are
 * kept as a tree, timers wait on one fake clock, the networking module reaches the stand-in, and
 * every module not linked here answers null, as an unlinked native module does.
 */
export class HeadlessPhone {
  readonly fabric = new RecordedFabric();
  readonly clock = new FakeClock();
  readonly problems: PhoneProblem[] = [];
  readonly logs: string[] = [];
  /** Native modules the bundle asked for and did not get. */
  readonly unlinked = new Set<string>();
  /** Set when the app let the hardware back press go to the system (the app would close). */
  leftTheApp = false;
  private readonly callables = new Map<string, () => Callable>();
  readonly network: PhoneNetwork;
  private readonly blobs = new Map<string, Buffer>();
  private context: vm.Context | undefined;

  constructor(private readonly options: HeadlessPhoneOptions) {
    this.network = new PhoneNetwork({
      forwardedOrigin: PHONE_BACKEND_ORIGIN,
      targetOrigin: options.backendOrigin,
    });
  }

  private blobBytes(blob: { blobId: string; offset?: number; size?: number }): Buffer {
    const bytes = this.blobs.get(blob.blobId) ?? Buffer.alloc(0);
    const offset = blob.offset ?? 0;
    return bytes.subarray(offset, offset + (blob.size ?? bytes.length - offset));
  }

  private nativeModules(): Record<string, unknown> {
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
      SourceCode: constantsModule({ scriptURL: `file://${this.options.bundlePath}` }),
      I18nManager: constantsModule(
        { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_EG' },
        { allowRTL: () => {}, forceRTL: () => {}, swapLeftAndRightInRTL: () => {} },
      ),
      AppState: constantsModule(
        { initialAppState: 'active' },
        {
          getCurrentAppState: (success: (state: { app_state: string }) => void) =>
            success({ app_state: 'active' }),
        },
      ),
      Appearance: {
        getColorScheme: () => 'light',
        setColorScheme: () => {},
        addListener: () => {},
        removeListeners: () => {},
      },
      DeviceEventManager: {
        invokeDefaultBackPressHandler: () => {
          this.leftTheApp = true;
        },
      },
      ExceptionsManager: {
        reportException: (data: { message?: string; stack?: unknown }) =>
          this.problems.push({ kind: 'error', text: String(data?.message ?? data) }),
        reportFatalException: (message: string) =>
          this.problems.push({ kind: 'error', text: String(message) }),
        reportSoftException: (message: string) =>
          this.problems.push({ kind: 'error', text: String(message) }),
        updateExceptionMessage: () => {},
        dismissRedbox: () => {},
      },
      RNCAsyncStorage: this.storage(),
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
        now: () => this.clock.now(),
        timeOrigin: () => 0,
        getEntries: () => [],
        getEntriesByType: () => [],
        getEntriesByName: () => [],
        getEventCounts: () => [],
        getSupportedPerformanceEntryTypes: () => [],
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
        markWithResult: () => this.clock.now(),
        takeRecords: () => [],
      }),
      BlobModule: constantsModule(
        { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
        {
          addNetworkingHandler: () => {},
          addWebSocketHandler: () => {},
          removeWebSocketHandler: () => {},
          sendOverSocket: () => {},
          createFromParts: (parts: { type: string; data: unknown }[], blobId: string) => {
            const pieces = parts.map((part) =>
              part.type === 'string'
                ? Buffer.from(String(part.data))
                : this.blobBytes(part.data as { blobId: string; offset?: number; size?: number }),
            );
            this.blobs.set(blobId, Buffer.concat(pieces));
          },
          release: (blobId: string) => {
            this.blobs.delete(blobId);
          },
        },
      ),
      FileReaderModule: {
        readAsText: (blob: { blobId: string }, encoding: string) =>
          Promise.resolve(
            this.blobBytes(blob).toString(encoding?.toLowerCase() === 'latin1' ? 'latin1' : 'utf8'),
          ),
        readAsDataURL: (blob: { blobId: string; type?: string }) =>
          Promise.resolve(`data:${blob.type ?? ''};base64,${this.blobBytes(blob).toString('base64')}`),
      },
    };
  }

  /** The preferences store AsyncStorage keeps on the phone, in memory for the run. */
  readonly stored = new Map<string, string>();

  private storage() {
    const stored = this.stored;
    return {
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
        for (const [key, value] of pairs)
          stored.set(key, JSON.stringify({ ...JSON.parse(stored.get(key) ?? '{}'), ...JSON.parse(value) }));
        done(null);
      },
      getAllKeys: (done: (error: unknown, keys: string[]) => void) => done(null, [...stored.keys()]),
      clear: (done: (error: unknown) => void) => {
        stored.clear();
        done(null);
      },
    };
  }

  private readonly onUnhandledRejection = (reason: unknown) => {
    this.problems.push({
      kind: 'error',
      text: `Unhandled promise rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    });
  };

  /** Stops listening for the bundle's unhandled rejections; its timers simply never run again. */
  close(): void {
    process.off('unhandledRejection', this.onUnhandledRejection);
  }

  /** Loads the bundle and starts the app on root tag 1, as the Android activity would. */
  async start(): Promise<void> {
    // The context shares this process's promise machinery, so its rejections surface here.
    process.on('unhandledRejection', this.onUnhandledRejection);
    const modules = this.nativeModules();
    const lookup = (name: string) => {
      if (name in modules) return modules[name];
      this.unlinked.add(name);
      return null;
    };
    const clock = this.clock.globals();
    const consoleForBundle = {
      log: (...args: unknown[]) => this.logs.push(args.map(String).join(' ')),
      info: (...args: unknown[]) => this.logs.push(args.map(String).join(' ')),
      debug: () => {},
      trace: () => {},
      warn: (...args: unknown[]) => this.logs.push(`warn: ${args.map(String).join(' ')}`),
      error: (...args: unknown[]) =>
        this.problems.push({ kind: 'console.error', text: args.map(String).join(' ') }),
      group: () => {},
      groupEnd: () => {},
      groupCollapsed: () => {},
      table: () => {},
      assert: () => {},
      time: () => {},
      timeEnd: () => {},
      count: () => {},
    };
    const sandbox: Record<string, unknown> = {
      ...clock,
      console: consoleForBundle,
      expo: expoGlobals({
        missing: (name) => this.unlinked.add(`expo.modules.${name}`),
        linked: EXPO_MODULES,
        fetchModule: (sharedObject) => expoFetchClasses(this.network, sharedObject),
      }),
      nativeFabricUIManager: this.fabric.uiManager(),
      __turboModuleProxy: lookup,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_target, name) => (typeof name === 'string' ? lookup(name) : undefined) },
      ),
      RN$Bridgeless: true,
      // Android's interop layer for view managers without a static config: none is linked here.
      RN$LegacyInterop_UIManager_getConstants: () => ({
        AccessibilityEventTypes: { typeWindowStateChanged: 32, typeViewFocused: 8, typeViewClicked: 1 },
      }),
      RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
      RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
      RN$registerCallableModule: (name: string, factory: () => Callable) => {
        this.callables.set(name, factory);
      },
      nativePerformanceNow: () => this.clock.now(),
      nativeLoggingHook: (message: string, level: number) => {
        if (level >= 3) this.problems.push({ kind: 'console.error', text: message });
        else this.logs.push(message);
      },
      queueMicrotask,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      AbortController,
      AbortSignal,
      structuredClone,
      atob,
      btoa,
      crypto: globalThis.crypto,
    };
    sandbox.global = sandbox;
    sandbox.window = sandbox;
    sandbox.self = sandbox;
    this.context = vm.createContext(sandbox, { name: 'headless phone' });
    const source = fs.readFileSync(this.options.bundlePath, 'utf8');
    try {
      vm.runInContext(source, this.context, { filename: this.options.bundlePath });
      const registry = vm.runInContext('globalThis.RN$AppRegistry', this.context) as Callable;
      registry.runApplication?.('main', {
        rootTag: ROOT_TAG,
        initialProps: {},
        fabric: true,
        concurrentRoot: true,
      });
    } catch (error) {
      this.problems.push({
        kind: 'error',
        text: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
    await this.settle();
  }

  /** Calls a JS module the bundle registered, as the native side does (events, app state). */
  callModule(name: string, method: string, ...args: unknown[]): void {
    const factory = this.callables.get(name);
    if (!factory) throw new Error(`The bundle registered no callable module ${name}`);
    try {
      factory()[method]?.(...args);
    } catch (error) {
      this.problems.push({
        kind: 'error',
        text: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
  }

  emit(event: string, ...args: unknown[]): void {
    this.callModule('RCTDeviceEventEmitter', 'emit', event, ...args);
  }

  /** Lets promises and the network's answers run, without moving the clock. */
  async settle(): Promise<void> {
    for (let round = 0; round < 3; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      this.answerNewViews();
    }
  }

  private readonly measuredViews = new Set<number>();

  /**
   * What native views send once they are laid out: the safe area provider its insets (it draws
   * nothing until they come).
   */
  private answerNewViews(): void {
    for (const view of walk(this.tree())) {
      if (view.viewName !== 'RNCSafeAreaProvider' || this.measuredViews.has(view.tag)) continue;
      this.measuredViews.add(view.tag);
      this.dispatch(view, 'topInsetsChange', {
        insets: SAFE_AREA_INSETS,
        frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
      });
    }
  }

  /**
   * Runs the phone until `found` returns a value: the clock moves on in small steps while no
   * request is out, and holds still while the stand-in answers. Fails after `realMs` of real time.
   */
  async waitFor<T>(what: string, found: () => T | undefined | null | false, realMs = 15_000): Promise<T> {
    const deadline = Date.now() + realMs;
    for (;;) {
      const value = found();
      if (value) return value;
      if (Date.now() > deadline) {
        throw new Error(`Timed out waiting for ${what}. The screen shows:\n${screenText(this.tree())}`);
      }
      if (this.network.pending() > 0) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        await this.settle();
      } else {
        await this.clock.advance(100, () => this.settle());
      }
    }
  }

  /** Moves the clock on by `ms` (the stand-in's answers still arrive in real time). */
  async wait(ms: number): Promise<void> {
    await this.clock.advance(ms, () => this.settle());
  }

  tree(): RecordedView[] {
    return this.fabric.tree(ROOT_TAG);
  }

  screen(): string {
    return screenText(this.tree());
  }

  /** The innermost view that shows exactly `text`. */
  findText(text: string): RecordedView | undefined {
    let match: RecordedView | undefined;
    for (const view of walk(this.tree())) {
      if ((view.viewName === 'RCTText' || view.viewName === 'RCTParagraph') && textOf(view).trim() === text)
        match = view;
    }
    return match;
  }

  /** The text field with this accessibility label or placeholder. */
  findField(labelOrPlaceholder: string): RecordedView | undefined {
    for (const view of walk(this.tree())) {
      if (!/TextInput/.test(view.viewName)) continue;
      if (
        view.props.accessibilityLabel === labelOrPlaceholder ||
        view.props.placeholder === labelOrPlaceholder
      )
        return view;
    }
    return undefined;
  }

  /** The nearest view at or above `target` that takes touches (a button, a pressable row). */
  pressableAround(target: RecordedView): RecordedView {
    const path: RecordedView[] = [];
    const search = (views: readonly RecordedView[]): boolean => {
      for (const view of views) {
        path.push(view);
        if (view === target || search(view.children)) return true;
        path.pop();
      }
      return false;
    };
    search(this.tree());
    for (let index = path.length - 1; index >= 0; index -= 1) {
      const view = path[index] as RecordedView;
      if (view.props.onResponderGrant || view.props.onStartShouldSetResponder || view.props.accessible)
        return view;
    }
    return target;
  }

  /** A tap on `view`: a touch down and up through the renderer's event handler. */
  async tap(view: RecordedView): Promise<void> {
    const touch = {
      identifier: 0,
      pageX: 20,
      pageY: 20,
      locationX: 20,
      locationY: 20,
      target: view.tag,
      timestamp: this.clock.now(),
    };
    const payload = (timestamp: number, touches: unknown[]) => ({
      ...touch,
      timestamp,
      touches,
      changedTouches: [{ ...touch, timestamp }],
    });
    this.dispatch(view, 'topTouchStart', payload(this.clock.now(), [touch]));
    await this.wait(50);
    this.dispatch(view, 'topTouchEnd', payload(this.clock.now(), []));
    await this.settle();
  }

  /** Types `text` into a field: the change event a native text input sends. */
  async type(field: RecordedView, text: string): Promise<void> {
    this.dispatch(field, 'topFocus', { target: field.tag });
    this.dispatch(field, 'topChange', { target: field.tag, eventCount: 1, text });
    this.dispatch(field, 'topBlur', { target: field.tag });
    await this.settle();
  }

  dispatch(view: RecordedView, type: string, payload: unknown): void {
    try {
      this.fabric.dispatch(view, type, payload);
    } catch (error) {
      this.problems.push({
        kind: 'error',
        text: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
  }

  pressHardwareBack(): void {
    this.emit('hardwareBackPress');
  }

  setAppState(state: 'active' | 'background' | 'inactive'): void {
    this.emit('appStateDidChange', { app_state: state });
  }
}
