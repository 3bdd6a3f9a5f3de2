import { buildRequestHeaders, currentGroupId } from '../core/api/headers';
import { apiRequest, type Method } from '../core/api/request';
import type { AppDispatch, AppThunk } from '../core/store';

/** Why a request failed: the refusal's status and body, or null when no answer came. */
export interface Refusal {
  status: number;
  body: unknown;
}

/** The service's own text on a 401, otherwise the fixed failure text. */
export function failureMessage(refusal: Refusal | null | undefined, fallback: string): string {
  const body = refusal?.body as { message?: unknown } | undefined;
  if (refusal && refusal.status === 401 && typeof body?.message === 'string') return body.message;
  return fallback;
}

function asRefusal(value: unknown): Refusal | null {
  return value && typeof value === 'object' && typeof (value as Refusal).status === 'number'
    ? (value as Refusal)
    : null;
}

// One request naming the current group, read when it starts. Refusals, answers that are not
// JSON and requests that get no answer all end in onFail, so no screen is left waiting.
export function jsonRequest(
  name: string,
  method: Method,
  path: string,
  token: string,
  body: unknown,
  /** Puts a 2xx answer into the store; runs before ok. */
  apply: (json: unknown, dispatch: AppDispatch) => void,
  ok: (json: unknown) => void,
  onFail: (refusal: Refusal | null) => void,
): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    apiRequest<unknown, Refusal>({
      name,
      method,
      path,
      headers: buildRequestHeaders(token, currentGroupId(getState())),
      body,
      onSuccess: (answer, done) => {
        apply(answer, dispatch);
        done(answer);
      },
      ok: ok as (json: never) => void,
      fail: (error) => onFail(asRefusal(error)),
      refusal: (refused, status) => ({ status, body: refused }),
    });
}
