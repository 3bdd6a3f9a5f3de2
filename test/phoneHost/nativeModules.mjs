// The native-module edge of the stand-in phone host. Every module the bundle asks for gets a
// recording stub; the few whose answers steer the start (device constants, the secure store, the
// fetch and socket modules) answer as a phone would. Requests and sockets go out for real.
import { Buffer } from 'node:buffer';
import { WebSocket } from 'ws';

const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const reactNativeVersion = { major: 0, minor: 85, patch: 3, prerelease: null };

/**
 * Keyed by module name. The stub proxy below serves an entry two ways: whole through
 * `getConstants()`, and member by member when a field is read straight off the module.
 */
const constants = (platform) => ({
  PlatformConstants:
    platform === 'android'
      ? {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion,
          Version: 34,
          Release: '14',
          Serial: 'unknown',
          Fingerprint: 'host',
          Model: 'host',
          Manufacturer: 'host',
          Brand: 'host',
          ServerHost: '',
          uiMode: 'normal',
        }
      : {
          isTesting: false,
          reactNativeVersion,
          forceTouchAvailable: false,
          osVersion: '17.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        },
  DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window } },
  SourceCode: { scriptURL: 'file:///host/index.bundle' },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es_ES' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  AppState: { initialAppState: 'active' },
  ExponentFileSystem: {
    documentDirectory: 'file:///data/host/files/',
    cacheDirectory: 'file:///data/host/cache/',
    bundleDirectory: null,
  },
  FileSystem: { documentDirectory: 'file:///data/host/files/', cacheDirectory: 'file:///data/host/cache/' },
  ExponentConstants: {
    executionEnvironment: 'bare',
    appOwnership: null,
    isHeadless: false,
    statusBarHeight: 24,
  },
});

// Not part of a release build: a stub in their place would send the app down development paths.
const ABSENT = new Set([
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevLauncher',
  'ExpoDevMenu',
  'DevMenu',
  'DevSettings',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'BlobModule',
  'FileReaderModule',
]);

/**
 * Called once per host, so each host has its own class identities; `instanceof` fails between
 * objects of two hosts.
 */
function expoClasses() {
  class EventEmitter {
    listeners = new Map();
    addListener(event, listener) {
      if (!this.listeners.has(event)) this.listeners.set(event, new Set());
      this.listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.listeners.get(event)?.clear();
    }
    emit(event, ...args) {
      // Iterates over a copy, so a listener that removes itself or adds another while running does
      // not change who is called in this round.
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {
    nativeRefType = 'unknown';
  }
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
}

/** Real HTTP behind expo's fetch, the bundle's global fetch on a phone. */
function expoFetch(classes, calls) {
  // Answers are kept beside the response object, not on it, and are dropped with it. `start()`
  // fills the entry and the getters of NativeResponse read it.
  const answers = new WeakMap();
  const inFlight = new Set();
  // Until `start()` has stored an answer, each call builds a new placeholder with status 0 and an
  // empty body, so a `used` mark set on one does not last.
  const answer = (response) =>
    answers.get(response) ?? { status: 0, statusText: '', url: '', headers: [], body: Buffer.alloc(0) };
  class NativeResponse extends classes.SharedObject {
    get bodyUsed() {
      return answer(this).used === true;
    }
    get _rawHeaders() {
      return answer(this).headers;
    }
    get status() {
      return answer(this).status;
    }
    get statusText() {
      return answer(this).statusText;
    }
    get url() {
      return answer(this).url;
    }
    get redirected() {
      return answer(this).redirected;
    }
    async text() {
      answer(this).used = true;
      return answer(this).body.toString('utf8');
    }
    async arrayBuffer() {
      answer(this).used = true;
      const { body } = answer(this);
      // A Buffer can be a view into a larger ArrayBuffer, so the slice goes by its offset: 5 bytes
      // at offset 8 give bytes 8 to 12, as a copy.
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    }
    async startStreaming() {
      answer(this).used = true;
      // The body is already complete by now, so the whole of it comes back as one chunk, copied,
      // and no stream events follow.
      return new Uint8Array(answer(this).body);
    }
    cancelStreaming() {}
  }
  class NativeRequest extends classes.SharedObject {
    constructor(response) {
      super();
      // The caller makes the response and passes it in; `start()` resolves to this same object
      // once its answer is stored.
      this.response = response;
      this.controller = new AbortController();
    }
    async start(url, init, body) {
      // Recorded before the request goes out, so failed and cancelled requests are in the log too.
      calls.push({ module: 'ExpoFetchModule', method: 'start', args: [init.method, url] });
      inFlight.add(this.controller);
      try {
        const res = await fetch(url, {
          method: init.method,
          headers: init.headers,
          body: body ?? undefined,
          redirect: init.redirect,
          signal: this.controller.signal,
        });
        // Reading the full body here keeps the request in flight until the last byte: `cancel()`
        // during the download still rejects `start()`, and a response never shows a status without
        // its body.
        const bytes = Buffer.from(await res.arrayBuffer());
        answers.set(this.response, {
          status: res.status,
          statusText: res.statusText,
          url: res.url,
          redirected: res.redirected,
          headers: [...res.headers],
          body: bytes,
        });
        return this.response;
      } finally {
        // Runs on success and failure alike, which leaves `dispose` with nothing but unfinished
        // requests to abort.
        inFlight.delete(this.controller);
      }
    }
    cancel() {
      this.controller.abort();
    }
  }
  return { NativeRequest, NativeResponse, dispose: () => inFlight.forEach((c) => c.abort()) };
}

/** Real sockets behind the socket module. */
function webSockets(emit, calls) {
  // Open and connecting sockets by the id the bundle chose. Calls with an unknown or closed id
  // find no entry and do nothing.
  const sockets = new Map();
  return {
    connect(url, protocols, options, id) {
      calls.push({ module: 'WebSocketModule', method: 'connect', args: [url] });
      const socket = new WebSocket(url, protocols ?? [], { headers: options?.headers ?? {} });
      sockets.set(id, socket);
      socket.on('open', () => {
        // Logged apart from `connect`, so the record tells an attempted connection from an
        // established one.
        calls.push({ module: 'WebSocketModule', method: 'open', args: [url] });
        emit('websocketOpen', { id, protocol: socket.protocol });
      });
      socket.on('message', (data, binary) =>
        emit(
          'websocketMessage',
          binary
            ? { id, type: 'binary', data: Buffer.from(data).toString('base64') }
            : { id, type: 'text', data: data.toString() },
        ),
      );
      socket.on('close', (code, reason) => {
        // Forgotten before the event goes out, so a listener that sends on this id at once hits
        // the no-op path.
        sockets.delete(id);
        emit('websocketClosed', { id, code, reason: reason.toString() });
      });
      socket.on('error', (error) => emit('websocketFailed', { id, message: error.message }));
    },
    // `ws` throws when sending on a socket that is still connecting, so callers wait for
    // `websocketOpen`.
    send: (data, id) => sockets.get(id)?.send(data),
    sendBinary: (base64, id) => sockets.get(id)?.send(Buffer.from(base64, 'base64')),
    ping: (id) => sockets.get(id)?.ping(),
    close: (code, reason, id) => sockets.get(id)?.close(code, reason),
    addListener: () => undefined,
    removeListeners: () => undefined,
    // Drops the connections without a closing handshake, so a silent server cannot hold up the
    // teardown.
    dispose: () => sockets.forEach((s) => s.terminate()),
  };
}

/** The module proxies of the host: `legacy` and `turbo` for React Native, `expo` for Expo's. */
export function nativeModules({ platform, secure, emit, context }) {
  // One log shared by fetch, sockets and the recording stubs, in call order. Members written out
  // in `implementations` leave no entry unless they push one themselves.
  const calls = [];
  // Starts empty for each host, whereas `secure` comes from the caller and can outlive it.
  const stored = new Map();
  const sockets = webSockets(emit, calls);
  const fixed = constants(platform);
  const classes = expoClasses();
  const expoNet = expoFetch(classes, calls);
  const implementations = {
    ExpoFetchModule: expoNet,
    WebSocketModule: sockets,
    NativeMicrotasksCxx: { queueMicrotask: (fn) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn) =>
        context.setTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => context.clearTimeout(handle),
    },
    Appearance: { getColorScheme: () => 'light' },
    // Launched from the home screen: no link, nothing shared.
    IntentAndroid: { getInitialURL: async () => null, canOpenURL: async () => false },
    LinkingManager: { getInitialURL: async () => null, canOpenURL: async () => false },
    AppState: { getCurrentAppState: (success) => success({ app_state: 'active' }) },
    RNCAsyncStorage: {
      // Keeps the order of the keys and pairs a missing one with null: with only `a` stored as
      // `1`, asking for `a` and `b` gives `[['a', '1'], ['b', null]]`.
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, stored.get(key) ?? null]),
        ),
      multiSet: (pairs, done) => {
        pairs.forEach(([key, value]) => stored.set(key, value));
        done(null);
      },
      multiRemove: (keys, done) => {
        keys.forEach((key) => stored.delete(key));
        done(null);
      },
      multiMerge: (_pairs, done) => done([{ message: 'merge is not kept by the host' }]),
      getAllKeys: (done) => done(null, [...stored.keys()]),
      clear: (done) => {
        stored.clear();
        done(null);
      },
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: async (key) => secure.get(key) ?? null,
      // The value comes before the key here, the reverse of `secure.set`.
      setValueWithKeyAsync: async (value, key) => void secure.set(key, value),
      deleteValueWithKeyAsync: async (key) => void secure.delete(key),
    },
  };

  // Worklets and Reanimated install their JSI objects when asked; a recording object stands in.
  const installs = (global) => ({
    installTurboModule: () => {
      // `stub` is declared further down; this works because the line runs when the bundle asks for
      // the install, after `nativeModules` has finished.
      context[global] = stub(global, {});
      return true;
    },
  });
  implementations.WorkletsModule = installs('__workletsModuleProxy');
  implementations.ReanimatedModule = installs('__reanimatedModuleProxy');

  const stubs = new Map();
  const stub = (name, base) => {
    if (ABSENT.has(name)) return null;
    // One proxy per name, shared by `turbo`, `legacy` and `expo.modules`. The first request fixes
    // its base; later bases are ignored.
    if (stubs.has(name)) return stubs.get(name);
    const own = implementations[name] ?? {};
    const made = new Proxy(base, {
      get(target, prop) {
        if (prop in own) return own[prop];
        // A recording `then` would make `await` on a module hang, since it would never call back.
        // Members inherited from the base, such as `addListener`, also resolve here and really
        // run.
        if (prop in target || typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON')
          return target[prop];
        if (prop === 'getConstants') return () => fixed[name] ?? {};
        if (fixed[name] && prop in fixed[name]) return fixed[name][prop];
        // A capitalised member is a class of shared native objects (expo/fetch's responses).
        if (/^[A-Z]/.test(prop)) return (own[prop] = class extends classes.SharedObject {});
        // An unknown member is a method that records its call; asynchronous ones resolve empty
        // and makers of native objects hand back a fresh one.
        return (...args) => {
          calls.push({ module: name, method: prop, args });
          if (/Async$/.test(prop)) return Promise.resolve(null);
          // The prefix needs a capital after it: `createNode` returns a new object, `created`
          // returns undefined.
          return /^(create|make)[A-Z]/.test(prop) ? {} : undefined;
        };
      },
    });
    stubs.set(name, made);
    return made;
  };
  // `base` is a factory, so modules do not share a target object. Symbol lookups give undefined
  // instead of making a stub.
  const byName = (base) =>
    new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? stub(name, base()) : undefined) });
  return {
    calls,
    turbo: (name) => stub(name, {}),
    legacy: byName(() => ({})),
    expo: {
      ...classes,
      modules: byName(() => new classes.NativeModule()),
      uuidv4: () => crypto.randomUUID(),
      getViewConfig: () => null,
      reloadAppAsync: async () => undefined,
    },
    dispose() {
      expoNet.dispose();
      sockets.dispose();
    },
  };
}
