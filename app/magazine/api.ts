import type { Id } from '../core/api/records';
import { API_TOKEN, APP_VERSION, HOST_URL } from '../core/config';
import type { AppThunk, RootState } from '../core/store';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Reply {
  status: number;
  /** The parsed body; undefined when it is not JSON. */
  body: unknown;
  json: boolean;
}

export interface Handlers {
  /** Any answer from the service. */
  answered: (reply: Reply) => void;
  /** No answer at all (refused, broken, timed out). */
  noAnswer: (error: unknown) => void;
}

export function currentGroupId(getState: () => RootState): Id | undefined {
  const group = getState().groups.current_group as { id?: Id } | null;
  return group && group.id !== undefined && group.id !== null ? group.id : undefined;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

// Temporary transport until the shared request helper lands.
export function send(
  method: Method,
  path: string,
  token: string,
  groupId: Id | undefined,
  body: unknown,
  handlers: Handlers,
): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'API-TOKEN': API_TOKEN,
    'AUTH-TOKEN': token,
    'APP-VERSION': APP_VERSION,
  };
  if (groupId !== undefined) headers['GROUP-ID'] = String(groupId);
  return fetch(HOST_URL + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(
    async (res) => {
      const text = await res.text();
      let parsed: unknown;
      let json = true;
      try {
        parsed = JSON.parse(text);
      } catch {
        json = false;
      }
      handlers.answered({ status: res.status, body: parsed, json });
    },
    (error) => handlers.noAnswer(error),
  );
}

/** The service's own text on a 401, otherwise the fixed failure text. */
export function failureMessage(reply: Reply | null, fallback: string): string {
  const body = reply?.body as { message?: unknown } | undefined;
  if (reply && reply.status === 401 && reply.json && typeof body?.message === 'string') return body.message;
  return fallback;
}

// One request naming the current group. A 2xx answer that is not JSON and an answer that
// never comes both count as failures, so no screen is left waiting.
export function jsonRequest(
  method: Method,
  path: string,
  token: string,
  body: unknown,
  onJson: (json: unknown) => void,
  onFail: (reply: Reply | null) => void,
): AppThunk<Promise<void>> {
  return (_dispatch, getState) =>
    send(method, path, token, currentGroupId(getState), body, {
      answered: (reply) => {
        if (isSuccess(reply.status) && reply.json) onJson(reply.body);
        else onFail(reply);
      },
      noAnswer: () => {
        console.warn(`${method} ${path.split('?')[0]} got no answer`);
        onFail(null);
      },
    });
}
