// The phone's native side as the Android bundle sees it, in Node: the TurboModule and native
// module look-ups, Expo's module registry, the host functions React Native installs (timers,
// callable modules, the app registry hook), and a recording Fabric UI manager. Every native call
// is recorded. What each module answers is in nativeModules.ts.
import { createContext, runInContext, type Context } from 'node:vm';

import { createRecordingFabric, type RecordingFabric } from './fabric';
import {
  EXPO_MODULES,
  NATIVE_COMPONENTS,
  NATIVE_MODULES,
  VIEW_EVENTS,
  type NativeHost,
  type NativeModuleSpec,
} from './nativeModules';

export interface NativeCall {
  module: string;
  method: string;
  args: unknown[];
}

/**
 * This layer pushes the first two kinds itself; the third comes from the check, which listens for
 * rejections on the Node process and adds them before it looks at the list.
 */
export interface BootProblem {
  kind: 'error' | 'console.error' | 'unhandled rejection';
  message: string;
}

export interface DeviceState {
  /** The secure store (Android Keystore): key to value. */
  secure: Map<string, string>;
  /** Async storage: key to value. */
  plain: Map<string, string>;
  /** The address the app was opened with, if any. */
  initialUrl?: string;
}

/**
 * The call, problem, note and log collections are the live ones the phone keeps writing to, not
 * snapshots, so a caller can poll them while the app runs.
 */
export interface PhoneRuntime {
  context: Context;
  fabric: RecordingFabric;
  calls: NativeCall[];
  problems: BootProblem[];
  /** Modules and methods the bundle looked up that the table does not answer. */
  notes: Set<string>;
  logs: string[];
  /** Sends an event from one of Expo's modules, as its native side does. */
  emitExpo: NativeHost['emitExpo'];
  /** Calls a function a JS module registered for native code (`RCTDeviceEventEmitter.emit`, …). */
  callJs(module: string, method: string, args: unknown[]): void;
  /** Clears every timer the bundle set and refuses new ones. */
  dispose(): void;
}

export interface PhoneOptions {
  device: DeviceState;
  /** Sends an HTTP request of the app to the backend the check runs. */
  send: NativeHost['send'];
  /** Modules the phone lacks, e.g. a library left out of a build. */
  absent?: string[];
}

type AnyFunction = (...args: unknown[]) => unknown;

/**
 * The test for a `stack` property matters because an error thrown inside the vm context belongs to
 * that context's own Error class, so `instanceof Error` is false for it here.
 */
function describe(value: unknown): string {
  if (value instanceof Error || (typeof value === 'object' && value !== null && 'stack' in value)) {
    const error = value as Error;
    return error.stack ?? `${error.name}: ${error.message}`;
  }
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify throws on a circular object or a BigInt; the plain string form is used then,
    // so reporting a value does not raise a second error.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Builds one phone with its own context, modules and records. It does not run the bundle: the
 * caller runs the script in `context` first and then starts the app through the app registry.
 */
export function createPhone(options: PhoneOptions): PhoneRuntime {
  const calls: NativeCall[] = [];
  const problems: BootProblem[] = [];
  const logs: string[] = [];
  const notes = new Set<string>();
  const timers = new Set<NodeJS.Timeout>();
  let disposed = false;
  const callableModules = new Map<string, () => Record<string, AnyFunction>>();
  const absent = new Set(options.absent ?? []);

  const record = (module: string, method: string, args: unknown[]) => {
    calls.push({ module, method, args });
  };

  // Fabric's deferred work goes through `schedule`, so an error in it lands in `problems` and
  // `dispose` stops it like any timer.
  const fabric = createRecordingFabric(
    (call, args) => record('Fabric', call, args),
    (work) => schedule(work, 0),
    VIEW_EVENTS,
  );

  // Expo's module registry hands out instances of its JSI classes; these are the same classes in
  // JavaScript, as Expo's own web polyfill has them.
  // Listeners are kept beside the objects, not on them: module objects are made from the
  // prototype without running a constructor, and the bundle's own subclasses read their fields.
  const listenersOf = new WeakMap<object, Map<string, Set<AnyFunction>>>();
  // Returns the live set for one event and creates it on first use, so removing, clearing or
  // counting listeners of an event nobody registered needs no special case.
  const listeners = (target: object, eventName: string): Set<AnyFunction> => {
    const byName = listenersOf.get(target) ?? new Map<string, Set<AnyFunction>>();
    listenersOf.set(target, byName);
    const set = byName.get(eventName) ?? new Set<AnyFunction>();
    byName.set(eventName, set);
    return set;
  };
  class EventEmitter {
    addListener(eventName: string, listener: AnyFunction) {
      const set = listeners(this, eventName);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    }
    removeListener(eventName: string, listener: AnyFunction) {
      listeners(this, eventName).delete(listener);
    }
    removeAllListeners(eventName: string) {
      listeners(this, eventName).clear();
    }
    emit(eventName: string, ...args: unknown[]) {
      // The set is copied first, so a listener that adds or removes listeners while it runs does
      // not change who receives this event.
      for (const listener of [...listeners(this, eventName)]) listener.apply(this, args);
    }
    listenerCount(eventName: string) {
      return listeners(this, eventName).size;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const host: NativeHost = {
    device: options.device,
    send: options.send,
    emit: (eventName, payload) => {
      callJs('RCTDeviceEventEmitter', 'emit', [eventName, payload]);
    },
    emitExpo: (module, eventName, payload) => {
      // The look-up is cached, so this is the same proxy the bundle received. Listeners are keyed
      // by that object: a module built anew here would have none, and the event would reach
      // nobody.
      const target = lookUp(EXPO_MODULES, module, NativeModule.prototype) as EventEmitter | null;
      if (!target) throw new Error(`No Expo module ${module} to send ${eventName} from.`);
      target.emit(eventName, payload);
    },
    later: (work) => {
      schedule(work, 0);
    },
    SharedObject,
    bytes: (text) => {
      const encoded = new TextEncoder().encode(text);
      // The array must come from the bundle's own context, since a Node Uint8Array fails an
      // `instanceof Uint8Array` test made by the bundle. `context` is assigned near the end of
      // createPhone, so this works only after that.
      const BundleBytes = runInContext('Uint8Array', context) as Uint8ArrayConstructor;
      return BundleBytes.from(encoded);
    },
  };

  function callJs(module: string, method: string, args: unknown[]) {
    const factory = callableModules.get(module);
    if (!factory)
      throw new Error(`No JavaScript module ${module} was registered for native calls.`);
    // The factory is asked on each call and the method is called on its result, so `this` is the
    // module. An error thrown by the method goes to whoever called callJs.
    factory()[method](...args);
  }

  // Every timer of the phone starts here. After `dispose` it starts nothing and returns undefined,
  // which the clear functions accept.
  function schedule(work: () => void, delay: number, repeat = false): NodeJS.Timeout | undefined {
    if (disposed) return undefined;
    const run = () => {
      // A one-shot timer leaves the set before its work runs, so the set holds only timers still
      // to fire; an interval stays until it is cleared.
      if (!repeat) timers.delete(timer);
      try {
        work();
      } catch (error) {
        // Without this catch, an error thrown in a timer would be uncaught in Node and end the
        // whole check instead of failing one scenario.
        problems.push({ kind: 'error', message: describe(error) });
      }
    };
    const timer = repeat ? setInterval(run, delay) : setTimeout(run, delay);
    timers.add(timer);
    return timer;
  }

  function buildModule(name: string, spec: NativeModuleSpec, base: object): object {
    // Expo modules inherit the emitter methods from `base`, while plain native modules pass
    // Object.prototype and get none.
    const module: Record<string, unknown> = Object.create(base);
    const constants = spec.constants?.(host) ?? {};
    Object.assign(module, constants);
    if (base !== Object.prototype) module.__expo_module_name__ = name;
    module.getConstants = () => {
      record(name, 'getConstants', []);
      return constants;
    };
    // Methods are assigned after the constants, so a method in the table replaces a constant of
    // the same name. The call is recorded before its answer runs, so one that throws is still in
    // `calls`.
    for (const [method, answer] of Object.entries(spec.methods ?? {})) {
      module[method] = (...args: unknown[]) => {
        record(name, method, args);
        return answer(host, ...args);
      };
    }
    const otherMethods = spec.otherMethods;
    return new Proxy(module, {
      get(target, property, receiver) {
        // `then` must read as undefined unless the module defines it: with a catch-all answer it
        // would look like a function, and awaiting the module would treat it as a promise.
        if (typeof property !== 'string' || property in target || property === 'then') {
          return Reflect.get(target, property, receiver);
        }
        if (otherMethods) {
          return (...args: unknown[]) => {
            record(name, property, args);
            return otherMethods(host, ...args);
          };
        }
        notes.add(`${name}.${property} (not answered)`);
        return undefined;
      },
    });
  }

  // Holds each module once built, and null for a name its table lacks, so repeated look-ups give
  // the same object.
  const nativeModules = new Map<string, object | null>();
  function lookUp(table: Record<string, NativeModuleSpec>, name: string, base: object) {
    if (absent.has(name)) return null;
    // The prefix keeps the two tables apart: a name present in both is cached once as `expo:Name`
    // and once as `Name`.
    const key = `${table === EXPO_MODULES ? 'expo:' : ''}${name}`;
    if (!nativeModules.has(key)) {
      const spec = table[name];
      if (!spec) {
        notes.add(`${name} (no such module)`);
        nativeModules.set(key, null);
      } else {
        nativeModules.set(key, buildModule(name, spec, base));
      }
    }
    return nativeModules.get(key) ?? null;
  }

  const expoModules = new Proxy(
    {},
    {
      get: (_target, property) =>
        typeof property === 'string'
          ? lookUp(EXPO_MODULES, property, NativeModule.prototype)
          : undefined,
      has: (_target, property) =>
        typeof property === 'string' && property in EXPO_MODULES && !absent.has(property),
    },
  );

  const turboModuleProxy = (name: string) => lookUp(NATIVE_MODULES, name, Object.prototype);

  const sandboxConsole = {
    log: (...args: unknown[]) => logs.push(args.map(describe).join(' ')),
    info: (...args: unknown[]) => logs.push(args.map(describe).join(' ')),
    debug: (...args: unknown[]) => logs.push(args.map(describe).join(' ')),
    warn: (...args: unknown[]) => logs.push(`warn: ${args.map(describe).join(' ')}`),
    // An error the bundle logs counts as a problem, so a single console.error fails the scenario;
    // warnings only go to `logs`.
    error: (...args: unknown[]) =>
      problems.push({ kind: 'console.error', message: args.map(describe).join(' ') }),
    trace: () => undefined,
    group: () => undefined,
    groupEnd: () => undefined,
    table: () => undefined,
    assert: () => undefined,
  };

  const globals: Record<string, unknown> = {
    console: sandboxConsole,
    RN$Bridgeless: true,
    __turboModuleProxy: turboModuleProxy,
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? turboModuleProxy(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (name: string, factory: () => Record<string, AnyFunction>) => {
      callableModules.set(name, factory);
    },
    RN$isRuntimeReady: () => true,
    __nativeComponentRegistry__hasComponent: (name: string) => {
      const has = NATIVE_COMPONENTS.has(name);
      if (!has) notes.add(`${name} (no such native view)`);
      return has;
    },
    RN$handleException: (error: unknown, isFatal: boolean) => {
      problems.push({ kind: 'error', message: `${isFatal ? '(fatal) ' : ''}${describe(error)}` });
      return true;
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) => {
      record('UIManager', 'getConstantsForViewManager', [name]);
      return { NativeProps: {}, bubblingEventTypes: {}, directEventTypes: {} };
    },
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    setTimeout: (work: AnyFunction, delay = 0, ...args: unknown[]) =>
      schedule(() => work(...args), Number(delay) || 0),
    // The delay is at least 1 ms: 0 or a value that is not a number becomes 0 and is then raised
    // to 1, while 250 stays 250.
    setInterval: (work: AnyFunction, delay = 0, ...args: unknown[]) =>
      schedule(() => work(...args), Math.max(Number(delay) || 0, 1), true),
    clearTimeout: (timer: NodeJS.Timeout | undefined) => {
      if (timer) timers.delete(timer);
      clearTimeout(timer);
    },
    clearInterval: (timer: NodeJS.Timeout | undefined) => {
      if (timer) timers.delete(timer);
      clearInterval(timer);
    },
    // Frames come about 16 ms apart, near 60 a second, and the callback gets the time at which it
    // runs, not the time of the request.
    requestAnimationFrame: (work: (time: number) => void) =>
      schedule(() => work(performance.now()), 16),
    cancelAnimationFrame: (timer: NodeJS.Timeout | undefined) => {
      if (timer) timers.delete(timer);
      clearTimeout(timer);
    },
    nativePerformanceNow: () => performance.now(),
    // Host objects Hermes provides.
    TextEncoder,
    performance: { now: () => performance.now() },
    expo: {
      modules: expoModules,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => crypto.randomUUID(),
      uuidv5: () => crypto.randomUUID(),
      getViewConfig: (moduleName: string, viewName?: string) => {
        record('expo', 'getViewConfig', [moduleName, viewName]);
        return { validAttributes: {}, directEventTypes: {} };
      },
      reloadAppAsync: async () => undefined,
      expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
      cacheDir: 'file:///data/user/0/com.rydenta.app/cache/',
      documentsDir: 'file:///data/user/0/com.rydenta.app/files/',
      installOnUIRuntime: () => undefined,
    },
  };

  const context = createContext(globals, { name: 'Android bundle' });
  runInContext('globalThis.global = globalThis;', context);

  return {
    context,
    fabric,
    calls,
    problems,
    notes,
    logs,
    callJs,
    emitExpo: host.emitExpo,
    dispose: () => {
      // The flag is set before clearing, so code that still runs afterwards, such as a promise
      // callback, cannot start a new timer that keeps Node alive.
      disposed = true;
      for (const timer of timers) {
        clearTimeout(timer);
        clearInterval(timer);
      }
      timers.clear();
    },
  };
}
