// Native modules are replaced here, once, for every app test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { createRoot } from 'test-renderer';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Tests that switch Platform.OS to 'web' make React Navigation measure its frame as in a browser:
// it asks the host view for its box and watches it with a ResizeObserver. Host views here are test
// instances, so they get an empty box and the observer watches nothing.
Object.assign(Object.getPrototypeOf(createRoot().container), {
  getBoundingClientRect: () => ({ x: 0, y: 0, width: 0, height: 0, top: 0, left: 0, right: 0, bottom: 0 }),
});
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;

// Expo installs some globals (fetch, structuredClone, ...) as getters that load their module on first
// read. Jest reads every enumerable global between tests, when loading a module is refused; reading
// them once here, while loading is still allowed, settles them.
for (const name of Object.getOwnPropertyNames(globalThis)) {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
  if (descriptor?.get && descriptor.enumerable) void (globalThis as Record<string, unknown>)[name];
}
// Animations end at once unless a test file asks for them in time (`src/testing/animationTimings.ts`).
require('./src/testing/animationTimings').endAnimationsAtOnce();
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'test', slug: 'test', scheme: 'zentora' }, executionEnvironment: 'bare' },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));
// The installed build's number is the one app.json gives, as a build made from it would carry.
jest.mock('expo-application', () => {
  const { android, ios } = require('./app.json').expo;
  const { Platform } = require('react-native');
  return {
    __esModule: true,
    nativeBuildVersion: Platform.OS === 'android' ? String(android.versionCode) : ios.buildNumber,
  };
});

// Icon fonts load asynchronously and update state outside act(); tests need only the icon's name.
// Screens import each icon set on its own.
function MockIcon({ family, name, ...props }: { family: string; name: string }) {
  const { View } = require('react-native');
  return <View {...props} testID={`icon-${family}-${name}`} />;
}
function mockIconSet(family: string) {
  const icon = (props: { name: string }) => <MockIcon family={family} {...props} />;
  return Object.assign(icon, { displayName: family });
}
jest.mock(
  '@expo/vector-icons',
  () =>
    new Proxy(
      {},
      { get: (_target, family: string) => (family === '__esModule' ? true : mockIconSet(family)) },
    ),
);
// The app's own icon tables are built with createIconSet; each draws as the family it comes from.
const mockIconFamilies: Record<string, string> = { material: 'MaterialIcons' };
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (_glyphs: object, fontName: string) => mockIconSet(mockIconFamilies[fontName] ?? fontName),
}));

// The camera: a plain view that tests find by its test id and feed codes through its
// `onBarcodeScanned`; permission is granted unless a test says otherwise.
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const CameraView = forwardRef(function CameraView(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({
      pausePreview: async () => {},
      resumePreview: async () => {},
    }));
    return <View {...props} testID="camera-view" />;
  });
  CameraView.isAvailableAsync = jest.fn(async () => true);
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    CameraView,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      getCameraPermissionsAsync: jest.fn(async () => granted),
    },
  };
});

// The video player is a native view; the fake player records what the app asks of it.
jest.mock('expo-video', () => require('./src/testing/fakeExpoVideo'));
// The PDF view is native code; tests see a plain view carrying the address it was given.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const Pdf = ({ source }: { source: { uri: string } }) => (
    <View testID="pdf-document" accessibilityLabel={source.uri} />
  );
  return { __esModule: true, default: Pdf };
});
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

// Files, sharing and intents are native modules. The file stand-in builds addresses with the
// library's own path joining (which escapes "#", "%" and spaces in names) and keeps what is written
// in memory, so a test sees which address a file really landed at; sharing and intents only record
// what they were asked.
jest.mock('expo-file-system', () => {
  // The package exports no path to its path helpers, so they are loaded by file.
  const packageRoot = require('node:path').dirname(require.resolve('expo-file-system/package.json'));
  const { PathUtilities } = jest.requireActual(`${packageRoot}/build/pathUtilities`);
  const disk = new Map<string, Uint8Array>();
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | Directory)[]) {
      this.uri = PathUtilities.join(...parts);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | File | Directory)[]) {
      this.uri = PathUtilities.join(...parts);
    }
    get contentUri(): string {
      return this.uri.replace(/^file:\/\//, 'content://');
    }
    get exists(): boolean {
      return disk.has(this.uri);
    }
    create(): void {
      disk.set(this.uri, new Uint8Array());
    }
    writeSync(bytes: Uint8Array, options?: { append?: boolean }): void {
      const before = options?.append ? (disk.get(this.uri) ?? new Uint8Array()) : new Uint8Array();
      const joined = new Uint8Array(before.byteLength + bytes.byteLength);
      joined.set(before);
      joined.set(bytes, before.byteLength);
      disk.set(this.uri, joined);
    }
    bytesSync(): Uint8Array {
      const bytes = disk.get(this.uri);
      if (!bytes) throw new Error(`no such file ${this.uri}`);
      return bytes;
    }
    moveSync(to: File): void {
      disk.set(to.uri, this.bytesSync());
      disk.delete(this.uri);
    }
    delete(): void {
      disk.delete(this.uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: new Directory('file:///documents/'), cache: new Directory('file:///cache/') },
  };
});
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async () => {}),
  isAvailableAsync: jest.fn(async () => true),
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
// Expo's streaming fetch is native; tests that download hand it their answers, and any other call
// fails as it would without a network.
jest.mock('expo/fetch', () => ({
  fetch: jest.fn(async () => {
    throw new TypeError('Network request failed');
  }),
}));

// The phone's own splash: tests read when it was held and when it was let go.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => {}),
}));
// A phone that reports its build fingerprint; a test that needs one without replaces it.
jest.mock('expo-device', () => ({
  ...jest.requireActual('expo-device'),
  osBuildFingerprint: 'zentora/test-phone/generic:14/UP1A.231005.007/1:user/release-keys',
}));
// The screen's keep-awake hold is native; tests spy on it to read which tags were held and let go.
jest.mock('expo-keep-awake', () => ({
  __esModule: true,
  activateKeepAwakeAsync: async () => {},
  deactivateKeepAwake: async () => {},
}));
// Pictures are fetched ahead by expo-image's native cache; here every fetch arrives at once.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  actual.Image.prefetch = async () => true;
  return actual;
});
// Orientation locks are recorded, never applied.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));

// A frame that a list asks for in a test's last step (FlashList marks itself loaded in one) would
// run after the test and before the screen's unmount, outside act(). Run it inside one here, first
// of the hooks after a test. Under fake timers such a frame never comes.
afterEach(async () => {
  const timer = setTimeout as unknown as { clock?: unknown };
  if (timer.clock !== undefined || jest.isMockFunction(setTimeout)) return;
  await require('react').act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

// Each test is a fresh run of the app: every value kept for a run starts over.
beforeEach(() => {
  require('./src/testing/startNewRun').startNewRun();
});
