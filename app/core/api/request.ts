// The one place that talks HTTP to the group service. Every request ends in exactly one of
// its two callbacks: an answer that arrives after the time limit is dropped, and a request that
// gets no answer (no network, refused connection, time limit) fails with a marker record so
// callers can tell it from a refusal by the server. Nothing that is logged here carries headers,
// bodies or paths: they may hold session tokens, PINs or invitation tokens.
import { HOST_URL, REQUEST_TIMEOUT_MS } from '../config';
import type { RequestHeaders } from './headers';

/** What a failure callback gets when the service gave no usable answer. */
export interface RequestFailure {
  /** No answer at all: network failure, refused connection or the time limit. */
  network_error?: true;
  /** A 2xx answer whose body is not the JSON record it should be. */
  invalid_answer?: true;
}

export const NETWORK_ERROR: Readonly<RequestFailure> = Object.freeze({ network_error: true });
export const INVALID_ANSWER: Readonly<RequestFailure> = Object.freeze({ invalid_answer: true });

export function isNetworkError(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as RequestFailure).network_error === true;
}

export function isInvalidAnswer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as RequestFailure).invalid_answer === true;
}

/** A caller's failure callback: the refusal's argument, or a marker when there was no answer. */
export type Fail<E = never> = (error?: E | RequestFailure) => void;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiCall<T, E = never> {
  /** Names the request in log lines. */
  name: string;
  method: Method;
  /** Appended to HOST_URL; outside ids and tokens must already be encoded (see `segment`). */
  path: string;
  headers: RequestHeaders;
  body?: unknown;
  ok?: (...args: never[]) => void;
  fail?: Fail<E>;
  /**
   * Runs on a 2xx answer with its parsed body: dispatches, then calls `done` with the argument
   * for ok. Without it a 2xx answer just calls ok.
   */
  onSuccess?: (answer: T, done: (...okArgs: unknown[]) => void) => void;
  /** Runs as soon as a 2xx status arrives, before the body is read. */
  onStatus?: () => void;
  /** The 2xx body is not read. */
  skipBody?: boolean;
  /**
   * Turns a refusal's parsed body (an empty record when it is not JSON) into fail's argument.
   * Without it a refusal calls fail without argument and its body is not read.
   */
  refusal?: (body: unknown, status: number) => E;
}

/** Hears of a request whose session token the service refused (status 401). */
export type RefusedTokenListener = (authToken: string) => void;

let refusedTokenListener: RefusedTokenListener | null = null;

/** Who hears of refused session tokens; null stops it. */
export function onRefusedToken(listener: RefusedTokenListener | null): void {
  refusedTokenListener = listener;
}

function reportRefusedToken(call: { name: string; headers: RequestHeaders }): void {
  const token = call.headers['AUTH-TOKEN'];
  if (!token || !refusedTokenListener) return;
  try {
    refusedTokenListener(token);
  } catch (error) {
    log(call.name, 'refused token not handled', error);
  }
}

/** Time limit of every request; read at call time so a test can shorten it. */
let timeLimitMs = REQUEST_TIMEOUT_MS;
let baseUrl = HOST_URL;

/** Where requests go and how long they may take (the app uses its build settings). */
export function configureRequests(settings: { baseUrl?: string; timeoutMs?: number }): void {
  if (settings.baseUrl !== undefined) baseUrl = settings.baseUrl;
  if (settings.timeoutMs !== undefined) timeLimitMs = settings.timeoutMs;
}

/** One path segment from outside input (an id or token), percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A query value from outside input, percent-encoded. */
export const queryValue = segment;

function log(name: string, what: string, error?: unknown): void {
  const reason = error instanceof Error ? ` (${error.name})` : '';
  console.warn(`[api] ${name}: ${what}${reason}`);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Sends one request; the returned completion settles once the request has ended. */
export async function apiRequest<T, E = never>(call: ApiCall<T, E>): Promise<void> {
  let finished = false;
  const controller = new AbortController();
  let timedOut = false;
  // Every wait races the deadline, so the request ends even where fetch ignores the abort.
  let expire: (error: Error) => void = () => undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  deadline.catch(() => undefined);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
    const error = new Error('time limit');
    error.name = 'TimeoutError';
    expire(error);
  }, timeLimitMs);

  // Calls one of the caller's callbacks, once for the whole request.
  const finish = (callback: ((...args: never[]) => void) | undefined, args: unknown[]): void => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    try {
      (callback as ((...a: unknown[]) => void) | undefined)?.(...args);
    } catch (error) {
      log(call.name, 'callback failed', error);
    }
  };
  function noAnswer(error: unknown): void {
    if (finished) return;
    log(call.name, timedOut ? 'no answer within the time limit' : 'no answer', error);
    finish(call.fail, [{ ...NETWORK_ERROR }]);
  }

  let response: Response;
  try {
    response = await Promise.race([
      globalThis.fetch(baseUrl + call.path, {
        method: call.method,
        headers: { ...call.headers } as Record<string, string>,
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
        signal: controller.signal,
      }),
      deadline,
    ]);
  } catch (error) {
    noAnswer(error);
    return;
  }
  if (finished || timedOut) return;

  const success = response.status >= 200 && response.status < 300;
  if (response.status === 401) reportRefusedToken(call);
  if (!success && !call.refusal) {
    // Requests without callbacks (log-out, push token) have only the log to tell.
    if (!call.fail) log(call.name, `refused with status ${response.status}`);
    finish(call.fail, []);
    controller.abort();
    return;
  }
  if (success) {
    try {
      call.onStatus?.();
    } catch (error) {
      log(call.name, 'status handler failed', error);
    }
    if (call.skipBody) {
      runSuccess(call, undefined as T, finish);
      controller.abort();
      return;
    }
  }

  let text: string;
  try {
    text = await Promise.race([response.text(), deadline]);
  } catch (error) {
    noAnswer(error);
    return;
  }
  if (finished || timedOut) return;

  const parsed = parseJson(text);
  if (!success) {
    const refusal = call.refusal as (body: unknown, status: number) => E;
    const body = parsed.ok && parsed.value !== null && typeof parsed.value === 'object' ? parsed.value : {};
    let argument: E;
    try {
      argument = refusal(body, response.status);
    } catch (error) {
      log(call.name, 'refusal handler failed', error);
      finish(call.fail, [{}]);
      return;
    }
    finish(call.fail, [argument]);
    return;
  }
  if (!parsed.ok) {
    log(call.name, 'answer is not JSON');
    finish(call.fail, [{ ...INVALID_ANSWER }]);
    return;
  }
  runSuccess(call, parsed.value as T, finish);
}

function runSuccess<T, E>(
  call: ApiCall<T, E>,
  answer: T,
  finish: (callback: ((...args: never[]) => void) | undefined, args: unknown[]) => void,
): void {
  let called = false;
  const done = (...args: unknown[]) => {
    called = true;
    finish(call.ok, args);
  };
  try {
    if (call.onSuccess) call.onSuccess(answer, done);
    else done();
  } catch (error) {
    // An answer of the wrong shape: it counts as a failed request unless ok already ran.
    log(call.name, 'answer could not be handled', error);
    if (!called) finish(call.fail, [{ ...INVALID_ANSWER }]);
    return;
  }
  // Requests without callbacks (log-out, push token) end here.
  finish(undefined, []);
}
