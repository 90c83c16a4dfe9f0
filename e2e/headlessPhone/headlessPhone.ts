import fs from 'node:fs';
import vm from 'node:vm';
import { expoFetchClasses } from './expoFetch';
import { expoGlobals } from './expoGlobals';
import { EXPO_MODULES } from './expoModules';
import { FakeClock } from './fakeClock';
import { reactNativeModules, SAFE_AREA_INSETS, WINDOW } from './nativeModules';
import { PhoneNetwork } from './phoneNetwork';
import { RecordedFabric, type RecordedView, screenText, textOf, walk } from './recordedFabric';

/** The address the bundle is exported with; the phone's network forwards it to the stand-in. */
export const PHONE_BACKEND_ORIGIN = 'http://127.0.0.1:8080';

const ROOT_TAG = 1;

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

/** A problem without its stack frames, which point into the minified bundle. */
function briefly(problem: PhoneProblem): string {
  const lines = problem.text
    .split('\n')
    .filter((line) => !/^\s*at /.test(line) && !line.includes('\\n    at '));
  return `${problem.kind}: ${lines.join('\n').slice(0, 500)}`;
}

/**
 * The app's Android bundle in a Node `vm` context over a recorded native layer: Fabric commits are
 * kept as a tree, timers and dates follow one fake clock, Expo's native fetch reaches the stand-in,
 * and every module not linked here answers null, as an unlinked native module does.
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
  /** What AsyncStorage keeps on the phone, in memory for the run. */
  readonly stored = new Map<string, string>();

  constructor(private readonly options: HeadlessPhoneOptions) {
    this.network = new PhoneNetwork({
      forwardedOrigin: PHONE_BACKEND_ORIGIN,
      targetOrigin: options.backendOrigin,
    });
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
    const modules = reactNativeModules({
      bundlePath: this.options.bundlePath,
      now: () => this.clock.now(),
      report: (problem) => this.problems.push(problem),
      onExitApp: () => {
        this.leftTheApp = true;
      },
      stored: this.stored,
    });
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
      // What Hermes itself gives beyond the language (TextDecoder since React Native 0.85); URL,
      // fetch, AbortController, structuredClone and the rest come from the bundle's own polyfills.
      queueMicrotask,
      TextEncoder,
      TextDecoder,
      atob,
      btoa,
    };
    sandbox.global = sandbox;
    sandbox.window = sandbox;
    sandbox.self = sandbox;
    const context = vm.createContext(sandbox, { name: 'headless phone' });
    this.putDateOnTheClock(context);
    const source = fs.readFileSync(this.options.bundlePath, 'utf8');
    try {
      vm.runInContext(source, context, { filename: this.options.bundlePath });
      const registry = vm.runInContext('globalThis.RN$AppRegistry', context) as Callable;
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

  /** A device event, as the native side sends it; answers how many listeners it reached. */
  emit(event: string, ...args: unknown[]): number {
    const emitter = this.callables.get('RCTDeviceEventEmitter')?.();
    const listeners = Number(emitter?.listenerCount?.(event) ?? 0);
    this.callModule('RCTDeviceEventEmitter', 'emit', event, ...args);
    return listeners;
  }

  /**
   * Makes the context's `Date` read the phone's clock, from this moment on: the app measures time
   * with both timers and dates, and the two must agree.
   */
  private putDateOnTheClock(context: vm.Context): void {
    const startedAt = Date.now();
    const phoneNow = () => startedAt + this.clock.now();
    const install = vm.runInContext(
      `(function (phoneNow) {
        const SystemDate = Date;
        class PhoneDate extends SystemDate {
          constructor(...args) {
            if (args.length === 0) super(phoneNow());
            else super(...args);
          }
          static now() {
            return phoneNow();
          }
        }
        globalThis.Date = PhoneDate;
      })`,
      context,
    ) as (now: () => number) => void;
    install(phoneNow);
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
      if (this.problems.length > 0) {
        throw new Error(
          `The app reported a problem while waiting for ${what}:\n${this.problems.map(briefly).join('\n')}`,
        );
      }
      const value = found();
      if (value) return value;
      if (Date.now() > deadline) {
        throw new Error(
          [
            `Timed out waiting for ${what}. The screen shows:`,
            screenText(this.tree()),
            `Requests: ${this.network.exchanges.join(', ')}`,
            `Modules asked for and not linked: ${[...this.unlinked].join(', ')}`,
          ].join('\n'),
        );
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

  /** The hardware back button. React Native's back handler always listens, so none is a fault here. */
  pressHardwareBack(): void {
    if (this.emit('hardwareBackPress') === 0)
      throw new Error('Nothing in the bundle listens for the back button');
  }

  /**
   * The app going to the background or coming back. Answers how many listeners heard it: React
   * Native's AppState listens only once something has used it.
   */
  setAppState(state: 'active' | 'background' | 'inactive'): number {
    return this.emit('appStateDidChange', { app_state: state });
  }
}
