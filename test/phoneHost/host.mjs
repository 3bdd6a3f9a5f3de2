// A stand-in phone host for a built native JS bundle: a Node VM context with the globals a
// React Native host installs in bridgeless mode (module proxies, the Fabric UI manager, timers,
// callable modules) and recording stubs for every native module the bundle asks for.
// It proves that the bundle loads and that its components commit views; it runs no Hermes, lays
// nothing out and has no real native module behind the stubs.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { nativeModules } from './nativeModules.mjs';

const hermesGaps = JSON.parse(readFileSync(new URL('./hermesGaps.json', import.meta.url), 'utf8'));

/** The Fabric UI manager: keeps the tree last committed on each surface. */
function fabricRecorder() {
  let nextNode = 0;
  const roots = new Map();
  const node = (viewName, props, children = []) => ({ id: (nextNode += 1), viewName, props, children });
  const cloneWith = (n, props, children) =>
    node(n.viewName, props ? { ...n.props, ...props } : n.props, children ?? [...n.children]);
  const manager = {
    createNode(_tag, viewName, _rootTag, props) {
      return node(viewName, { ...props });
    },
    cloneNode: (n) => cloneWith(n),
    cloneNodeWithNewChildren: (n) => cloneWith(n, null, []),
    cloneNodeWithNewProps: (n, props) => cloneWith(n, props),
    cloneNodeWithNewChildrenAndProps: (n, props) => cloneWith(n, props, []),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => void roots.set(rootTag, children),
    registerEventHandler: () => undefined,
    setIsJSResponder: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    findShadowNodeByTag_DEPRECATED: () => null,
    getBoundingClientRect: () => [0, 0, 0, 0],
    measure: (_n, callback) => callback(0, 0, 0, 0, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, 0, 0),
    measureLayout: (_n, _r, _fail, success) => success(0, 0, 0, 0),
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
  };
  /** The texts of the tree now committed on a surface, in drawing order. */
  const texts = (rootTag) => {
    const found = [];
    const visit = (n) => {
      if (typeof n.props.text === 'string') found.push(n.props.text);
      n.children.forEach(visit);
    };
    (roots.get(rootTag) ?? []).forEach(visit);
    return found;
  };
  return { manager, texts };
}

/**
 * Loads `bundleFile` as the phone `platform` ("android" or "ios") would. `secure` is the device's
 * secure store (a Map); fetch and sockets go out for real through the networking stubs.
 */
export function createPhoneHost({ bundleFile, platform, secure = new Map() }) {
  const errors = [];
  const logs = [];
  const timers = new Set();
  const fabric = fabricRecorder();
  const callable = new Map();
  const context = {};
  const emit = (event, ...args) => context.__rctDeviceEventEmitter?.emit(event, ...args);
  const modules = nativeModules({ platform, secure, emit, context });
  const track = (set, clear) => ({
    set: (fn, ms, ...args) => {
      const handle = set(
        (...a) => {
          if (set === setTimeout) timers.delete(handle);
          fn(...a);
        },
        ms,
        ...args,
      );
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clear(handle);
    },
  });
  const timeout = track(setTimeout, clearTimeout);
  const interval = track(setInterval, clearInterval);
  Object.assign(context, {
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    RN$handleException: (error, isFatal) => {
      errors.push({ error, isFatal });
      return true;
    },
    RN$notifyOfFatalException: () => undefined,
    nativeModuleProxy: modules.legacy,
    __turboModuleProxy: modules.turbo,
    nativeFabricUIManager: fabric.manager,
    // The interop layer for view managers without a static view config: none here.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    expo: modules.expo,
    nativeLoggingHook: (message, level) => {
      logs.push({ message, level });
      if (level >= 3) errors.push({ error: new Error(message), isFatal: false });
    },
    nativePerformanceNow: () => performance.now(),
    performance: { now: () => performance.now() },
    setTimeout: timeout.set,
    clearTimeout: timeout.clear,
    setInterval: interval.set,
    clearInterval: interval.clear,
    requestAnimationFrame: (fn) => timeout.set(() => fn(performance.now()), 16),
    cancelAnimationFrame: timeout.clear,
    queueMicrotask,
    // What Hermes itself has beyond the language, which a bare VM context lacks.
    TextEncoder,
    atob,
    btoa,
  });
  vm.createContext(context);
  context.global = context;
  context.globalThis = context;

  // The context's built-ins are V8's: what Hermes lacks goes, so a call to it fails here too.
  vm.runInContext(
    `for (const name of ${JSON.stringify(hermesGaps.arrayMethods)}) {
      delete Array.prototype[name];
      delete Object.getPrototypeOf(Int8Array.prototype)[name];
    }
    for (const name of ${JSON.stringify(hermesGaps.globals)}) delete globalThis[name];`,
    context,
  );

  const source = readFileSync(bundleFile, 'utf8');
  let loadError = null;
  try {
    vm.runInContext(source, context, { filename: bundleFile });
  } catch (error) {
    loadError = error;
  }
  if (!loadError && errors.length) loadError = errors[0].error;

  const SURFACE = 11;
  return {
    loadError,
    errors,
    logs,
    calls: modules.calls,
    /** Starts a surface the way the native shell does, by its component name. */
    run(component) {
      const registry = context.RN$AppRegistry;
      if (!registry) throw new Error('the bundle installed no AppRegistry');
      registry.runApplication(component, { rootTag: SURFACE, initialProps: {}, fabric: true });
    },
    texts: () => fabric.texts(SURFACE),
    /**
     * Resolves once `test` holds, or rejects after `ms` with `what` was not seen. An error thrown
     * inside the host meanwhile rejects at once.
     */
    waitFor(test, what, ms = 60_000) {
      const started = Date.now();
      return new Promise((resolve, reject) => {
        const poll = () => {
          if (errors.length) return reject(errors[0].error);
          if (test()) return resolve();
          if (Date.now() - started > ms) return reject(new Error(`${what()} in ${ms / 1000} s`));
          setTimeout(poll, 50);
        };
        poll();
      });
    },
    /** Resolves once `test` holds of the texts committed on the surface. */
    waitForTexts(test) {
      const texts = () => fabric.texts(SURFACE);
      return this.waitFor(
        () => test(texts()),
        () => `not drawn; on screen: ${JSON.stringify(texts().slice(0, 20))}`,
      );
    },
    dispose() {
      for (const handle of timers) {
        clearTimeout(handle);
        clearInterval(handle);
      }
      timers.clear();
      modules.dispose();
    },
  };
}
