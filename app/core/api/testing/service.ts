// A fresh local group service per test file, reached over real HTTP, with a store whose
// dispatched action types are written down in order.
import { runInThisContext } from 'node:vm';

import { startServer, type RunningServer } from '../../../../server/app';
import { API_TOKEN } from '../../config';
import { createAppStore, rootReducer, type RootState } from '../../store';
import { configureRequests } from '../request';
import { keptFirstPage } from '../posts';
import { createSession } from '../sessions';
import { TEST_API_TOKEN } from './env';
import { installRealFetch, type SentRequest } from './realFetch';

export interface Service {
  server: RunningServer;
  /** Every request the app sent, in order. */
  sent: SentRequest[];
  /** A plain request to the service (not through the app), for setting up and checking. */
  call(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; group?: number },
  ): Promise<any>;
  /** Logs in directly and returns the session token. */
  login(nickname: string, pin: string): Promise<string>;
  /** The next `count` requests to `path` answer with `status` (or `raw` text), or never (`hang`). */
  fault(fault: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    hang?: boolean;
    body?: unknown;
    raw?: string;
  }): Promise<void>;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

export async function startService(): Promise<Service> {
  if (API_TOKEN !== TEST_API_TOKEN) {
    throw new Error('import "./testing/setup" before anything that loads the configuration');
  }
  const server = await startServer({ port: 0, apiToken: TEST_API_TOKEN, testMode: true });
  const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;
  const sent = installRealFetch(() => server.url);
  configureRequests({ baseUrl: server.url, timeoutMs: 10000 });

  const call: Service['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'API-TOKEN': TEST_API_TOKEN,
      'APP-VERSION': '1.2.2',
    };
    if (options.token !== undefined) headers['AUTH-TOKEN'] = options.token;
    if (options.group !== undefined) headers['GROUP-ID'] = String(options.group);
    const response = await nodeFetch(server.url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  };

  return {
    server,
    sent,
    call,
    login: async (nickname, pin) =>
      (await call('POST', 'api/v1/sessions', { body: { nickname, password: pin } })).user.auth_token,
    fault: async (fault) => void (await call('POST', 'api/v1/test/fault', { body: fault })),
    reset: async () => {
      await call('POST', 'api/v1/test/reset');
      sent.length = 0;
    },
    stop: () => server.close(),
  };
}

/** A real application store that writes down every action type it is given, in order. */
export function recordingStore(preloaded?: Partial<RootState>) {
  const store = createAppStore(preloaded);
  const log: string[] = [];
  const actions: Record<string, unknown>[] = [];
  store.replaceReducer(((state: RootState | undefined, action: { type: string }) => {
    if (!action.type.startsWith('@@')) {
      log.push(action.type);
      actions.push(action);
    }
    return rootReducer(state, action);
  }) as typeof rootReducer);
  /** The last action of that type. */
  const last = (type: string) => [...actions].reverse().find((a) => a.type === type);
  return { store, log, actions, last };
}

/** A recording store logged in through the app itself, its log and the sent list emptied. */
export async function loggedIn(service: Service, nickname: string, pin: string) {
  const recorded = recordingStore();
  const cb = callbacks(recorded.log);
  await recorded.store.dispatch(createSession(nickname, pin, cb.ok, cb.fail));
  // the first stream page the log-in asks for is in before the test starts
  await keptFirstPage();
  const state = recorded.store.getState();
  if (!state.config.auth_token) throw new Error(`could not log in as ${nickname}`);
  recorded.log.length = 0;
  recorded.actions.length = 0;
  service.sent.length = 0;
  return { ...recorded, token: state.config.auth_token, id: state.session.id as number };
}

/** The ids of the seed groups, by name. */
export async function groupIds(service: Service, token: string): Promise<Record<string, number>> {
  const groups = (await service.call('GET', 'api/v1/groups', { token })) as { id: number; name: string }[];
  return Object.fromEntries(groups.map((g) => [g.name, g.id]));
}

/** A caller's two callbacks: each writes "ok" or "fail" into the log and keeps its arguments. */
export function callbacks(log: string[]) {
  let end: () => void = () => undefined;
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  const args: { ok?: unknown[]; fail?: unknown[] } = {};
  return {
    ok: (...given: unknown[]) => {
      log.push('ok');
      args.ok = given;
      end();
    },
    fail: (...given: unknown[]) => {
      log.push('fail');
      args.fail = given;
      end();
    },
    /** Settles once either callback has run. */
    ended,
    args,
  };
}

/**
 * Waits until the condition holds (for follow-up requests that have no callbacks); gives up
 * after a bounded number of looks, so a condition that never comes fails the test.
 */
export async function until(condition: () => boolean, looks = 1000): Promise<void> {
  for (let i = 0; !condition(); i++) {
    if (i >= looks) throw new Error('the awaited condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Everything written to the console, to check that no secret reaches a log line. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((a) =>
            a instanceof Error ? `${a.name} ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a),
          )
          .join(' '),
      );
    });
  }
  return lines;
}

export interface ServiceContext {
  readonly service: Service;
  /** Texts that must never reach a log line: the API token, PINs, session tokens. */
  readonly secrets: Set<string>;
  /** What the running test wrote to the console. */
  readonly logged: string[];
  /** A recording store logged in as that user; its session token counts as a secret. */
  as(nickname: string, pin: string): ReturnType<typeof loggedIn>;
}

const DEMO_PINS = ['111111', '222222', '333333', '444444', '555555'];

/**
 * Starts the service for the test file, gives each test fresh data, the usual time limit and a
 * captured console, and checks after each test that no secret was logged.
 */
export function serviceForTests(moreSecrets: string[] = []): ServiceContext {
  let service: Service | undefined;
  let logged: string[] = [];
  const secrets = new Set([TEST_API_TOKEN, ...DEMO_PINS, ...moreSecrets]);
  const running = () => {
    if (!service) throw new Error('the service is not running');
    return service;
  };
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(() => running().stop());
  beforeEach(async () => {
    await running().reset();
    configureRequests({ timeoutMs: 10000 });
    logged = captureConsole();
  });
  afterEach(() => {
    for (const line of logged) for (const secret of secrets) expect(line).not.toContain(secret);
    jest.restoreAllMocks();
  });
  return {
    get service() {
      return running();
    },
    secrets,
    get logged() {
      return logged;
    },
    async as(nickname, pin) {
      const user = await loggedIn(running(), nickname, pin);
      secrets.add(user.token);
      return user;
    },
  };
}
