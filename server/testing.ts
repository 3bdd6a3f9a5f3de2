// Small clients of the local service for tests: JSON requests with the app's headers, log-in,
// and a realtime client that speaks "actioncable-v1-json" and keeps what it receives.
import { request as httpRequest } from 'node:http';
import { runInThisContext } from 'node:vm';
import { WebSocket } from 'ws';

import { startServer, type RunningServer } from './app';
import { CABLE_PROTOCOL } from './cable';
import { seed } from './data/seed';
import type { ServiceLimits } from './limits';

/** Node's own fetch: Jest's React Native set-up puts a stand-in without network in its place. */
export const realFetch = runInThisContext('globalThis.fetch') as typeof fetch;

export interface Answer<T = any> {
  status: number;
  body: T;
}

export class ApiClient {
  constructor(
    readonly url: string,
    readonly apiToken: string,
    public authToken = '',
  ) {}

  async request<T = any>(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer<T>> {
    const res = await realFetch(this.url + path.replace(/^\//, ''), {
      method,
      headers: {
        'Content-Type': 'application/json',
        'API-TOKEN': this.apiToken,
        'AUTH-TOKEN': this.authToken,
        'APP-VERSION': '1.2.2',
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
  }

  get<T = any>(path: string, headers?: Record<string, string>) {
    return this.request<T>('GET', path, undefined, headers);
  }
  post<T = any>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.request<T>('POST', path, body ?? {}, headers);
  }
  put<T = any>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.request<T>('PUT', path, body ?? {}, headers);
  }
  delete<T = any>(path: string, body?: unknown, headers?: Record<string, string>) {
    return this.request<T>('DELETE', path, body, headers);
  }

  /** Logs in and keeps the session token for later requests. */
  async login(nickname: string, pin: string): Promise<Answer> {
    const answer = await this.post('api/v1/sessions', { nickname, password: pin });
    if (answer.status === 200) this.authToken = answer.body.user.auth_token;
    return answer;
  }
}

/** A client of the service logged in as `nickname`; the test fails unless the log-in is taken. */
export async function logInAs(
  url: string,
  apiToken: string,
  nickname: string,
  pin: string,
): Promise<ApiClient> {
  const c = new ApiClient(url, apiToken);
  expect((await c.login(nickname, pin)).status).toBe(200);
  return c;
}

export interface CableFrame {
  type?: string;
  identifier?: string;
  message?: any;
  [key: string]: unknown;
}

export class CableClient {
  readonly frames: CableFrame[] = [];
  private waiters: { test: (f: CableFrame) => boolean; resolve: (f: CableFrame) => void }[] = [];
  readonly ws: WebSocket;
  readonly opened: Promise<void>;
  readonly closed: Promise<void>;

  constructor(url: string, authToken: string, groupId: number | string = '', path = '//cable') {
    const address = `${url.replace(/^http/, 'ws').replace(/\/$/, '')}${path}?auth_token=${encodeURIComponent(authToken)}&group_id=${groupId}`;
    this.ws = new WebSocket(address, [CABLE_PROTOCOL, 'actioncable-unsupported']);
    this.opened = new Promise((resolve, reject) => {
      this.ws.once('open', () => resolve());
      this.ws.once('error', reject);
    });
    this.closed = new Promise((resolve) => this.ws.once('close', () => resolve()));
    this.ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as CableFrame;
      if (frame.type === 'ping') return;
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => {
        if (!w.test(frame)) return true;
        w.resolve(frame);
        return false;
      });
    });
  }

  /** The first frame, already received or still to come, that passes the test. */
  next(test: (f: CableFrame) => boolean): Promise<CableFrame> {
    const seen = this.frames.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  /** Broadcast messages received so far on one subscription. */
  messages(identifier: string): any[] {
    return this.frames
      .filter((f) => f.identifier === identifier && f.message !== undefined)
      .map((f) => f.message);
  }

  /** Subscribes; resolves with "confirm_subscription" or "reject_subscription". */
  async subscribe(channel: Record<string, unknown>): Promise<{ identifier: string; type: string }> {
    await this.opened;
    const identifier = JSON.stringify(channel);
    this.ws.send(JSON.stringify({ command: 'subscribe', identifier }));
    const frame = await this.next(
      (f) => f.identifier === identifier && /^(confirm|reject)_subscription$/.test(String(f.type)),
    );
    return { identifier, type: String(frame.type) };
  }

  perform(identifier: string, action: string, data: Record<string, unknown>): void {
    this.ws.send(
      JSON.stringify({ command: 'message', identifier, data: JSON.stringify({ ...data, action }) }),
    );
  }

  close(): Promise<void> {
    this.ws.close();
    return this.closed;
  }
}

export interface OpenRequest {
  /** The answer once it has come whole; status 0 when the connection ended without one. */
  answer: Promise<Answer>;
  answered(): boolean;
  write(data: Buffer | string): void;
  end(data?: Buffer | string): void;
  /** Cuts the connection. */
  cut(): void;
}

/**
 * A request whose body is sent by the test, piece by piece, from a chosen loopback address
 * (`from`, e.g. "127.0.0.2"): for clients that are slow, stall or send more than they should.
 */
export function openRequest(
  url: string,
  options: { method?: string; path: string; headers?: Record<string, string | number>; from?: string },
): OpenRequest {
  let done = false;
  let settle: (a: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => {
    settle = (a) => {
      if (done) return;
      done = true;
      resolve(a);
    };
  });
  const req = httpRequest(url + options.path.replace(/^\//, ''), {
    method: options.method ?? 'POST',
    headers: options.headers,
    localAddress: options.from,
    agent: false,
  });
  let responding = false;
  req.on('response', (res) => {
    responding = true;
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => {
      const text = Buffer.concat(chunks).toString();
      settle({ status: res.statusCode ?? 0, body: text.startsWith('{') ? JSON.parse(text) : text });
    });
    res.on('error', () => settle({ status: 0, body: '' }));
  });
  // A service that answers and closes while the body is still going is what some tests expect.
  req.on('error', () => {
    if (!responding) settle({ status: 0, body: '' });
  });
  req.on('close', () => {
    if (!responding) settle({ status: 0, body: '' });
  });
  req.flushHeaders();
  return {
    answer,
    answered: () => done,
    write: (data) => {
      if (!req.destroyed) req.write(data);
    },
    end: (data) => {
      if (!req.destroyed) req.end(data);
    },
    cut: () => req.destroy(),
  };
}

/** Waits until `test` holds, a few seconds at most; whether it does. */
export async function eventually(test: () => boolean, tries = 250): Promise<boolean> {
  for (let i = 0; i < tries && !test(); i++) await new Promise((r) => setTimeout(r, 20));
  return test();
}

export interface SuiteServer {
  /** The running service (set from the suite's `beforeAll` on). */
  readonly server: RunningServer;
  /** A realtime client, closed after the test. */
  connect(token: string, groupId?: number | string): CableClient;
}

/**
 * One service for a whole suite, outside test mode (with smaller `limits` if given): fresh demo data and no failed log-ins for
 * each test, and the realtime clients a test opened closed after it.
 */
export function suiteServer(apiToken: string, limits?: Partial<ServiceLimits>): SuiteServer {
  let running: RunningServer | null = null;
  let sockets: CableClient[] = [];
  beforeAll(async () => {
    running = await startServer({ port: 0, apiToken, limits });
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.app.replaceStore(seed(Date.now()));
    running!.app.logins.clear();
  });
  afterEach(async () => {
    await Promise.all(sockets.map((s) => s.close()));
    sockets = [];
  });
  return {
    get server() {
      return running!;
    },
    connect(token, groupId = 1) {
      const c = new CableClient(running!.url, token, groupId);
      sockets.push(c);
      return c;
    },
  };
}
