/**
 * The `expo` global that Expo's native runtime installs: its base classes and `expo.modules`, the
 * table of linked Expo modules. The modules the app links are there, those the start reads with
 * their answers and the rest doing nothing; any other name is missing, as on a build without it.
 */
type Listener = (...args: unknown[]) => void;

class EventEmitter {
  private listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: Listener) {
    this.listeners.get(event)?.delete(listener);
  }

  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }

  emit(event: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }

  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

class NativeModule extends EventEmitter {}

class SharedObject extends EventEmitter {
  release() {}
}

class SharedRef extends SharedObject {}

/**
 * A linked Expo module: its listed answers, and for every other name a function that does nothing,
 * written as a plain function so that the classes a module exports can still be extended.
 */
function expoModule(answers: Record<string, unknown>): unknown {
  const module = Object.assign(new NativeModule(), answers);
  const quiet = new Map<string, unknown>();
  return new Proxy(module, {
    get: (target, name, receiver) => {
      if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
      if (!quiet.has(name))
        quiet.set(name, /^[A-Z]/.test(name) ? class extends SharedObject {} : function quietly() {});
      return quiet.get(name);
    },
  });
}

/** Expo modules a build links whose answers do not matter to the start: each does nothing. */
const QUIET_EXPO_MODULES = [
  'ExpoVideo',
  'ExpoCamera',
  'ExpoFileSystem',
  'ExpoIntentLauncher',
  'ExpoLinearGradient',
  'ExpoSharing',
  'ExpoBlur',
  'ExpoFontUtils',
  'FileSystem',
];

export interface ExpoGlobalsOptions {
  /** Called with each module the bundle looked for and did not find. */
  missing: (name: string) => void;
  /** Linked modules with their answers, by name. */
  linked?: Record<string, Record<string, unknown>>;
  /** Expo's native fetch, built on the base class of native objects. */
  fetchModule: (sharedObject: typeof SharedObject) => Record<string, unknown>;
}

export function expoGlobals({ missing, linked = {}, fetchModule }: ExpoGlobalsOptions) {
  const modules: Record<string, unknown> = {};
  for (const [name, answers] of Object.entries(linked)) modules[name] = expoModule(answers);
  for (const name of QUIET_EXPO_MODULES) modules[name] ??= expoModule({});
  modules.ExpoFetchModule = expoModule(fetchModule(SharedObject));
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(modules, {
      get: (target, name) => {
        if (typeof name !== 'string' || name in target) return target[name as string];
        missing(name);
        return undefined;
      },
    }),
    // Expo views get an empty config: their props are not recorded, their children are.
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
    uuidv4: () => crypto.randomUUID(),
  };
}
