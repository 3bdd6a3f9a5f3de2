// Log-in, automatic log-in and log-out.
import type { ServerAlert } from '../../app/core/api/records';
import { pinMatches, type PinCredentials } from '../data/store';
import { HttpError, reply, text, type Request, type Router } from '../http';
import { sessionResponse } from './common';

const REFUSED = 'El usuario y la contraseña no coinciden';

export function clientAddress(r: Request): string {
  return r.req.socket.remoteAddress ?? '';
}

/** "2 segundos", "1 minuto", "15 minutos": a wait rounded up, in seconds below a minute. */
export function waitInWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/**
 * A refusal while a limit holds: 429 with the seconds to wait, and the alert the app shows with
 * the wait in words (a log-in refused otherwise reads as a wrong PIN).
 */
export function heldBack(r: Request, wait: number, what: string): HttpError {
  const seconds = Math.ceil(wait / 1000);
  r.res.setHeader('Retry-After', String(seconds));
  const description = `${what} Vuelve a intentarlo dentro de ${waitInWords(wait)}.`;
  const alert: ServerAlert = { id: 'demasiados-intentos', title: 'Demasiados intentos', description };
  return new HttpError(429, description, { retry_after: seconds, alert });
}

/** Refuses while the code or the address is held back. */
export function throttled(r: Request, code: string): HttpError | null {
  const wait = r.app.logins.waitFor(code, clientAddress(r));
  return wait > 0 ? heldBack(r, wait, 'Has probado demasiados PIN que no son correctos.') : null;
}

/** One PIN check, counted against the limits of the user code and of the client's address. */
export function checkPin(
  r: Request,
  code: string,
  credentials: PinCredentials | undefined,
  pin: string,
): Promise<boolean> {
  return r.app.logins.check(code, clientAddress(r), () => pinMatches(credentials, pin));
}

export function sessionRoutes(router: Router): void {
  router.post(
    '/api/v1/sessions',
    async (r) => {
      const { store } = r.app;
      const nickname = text(r.body.nickname);
      const refusal = (status: number, message: string, extra: Record<string, unknown> = {}) => {
        const alert = store.sessionAlert;
        // The wait's own alert goes before one set for tests.
        return new HttpError(status, message, {
          ...(alert && alert.on !== 'success' ? { alert: alert.alert } : {}),
          ...extra,
        });
      };
      const held = throttled(r, nickname);
      if (held) throw refusal(429, held.message, held.extra);
      // An unknown user code is checked too, against no one, so both take as long.
      const user = store.userByNickname(nickname);
      const ok = await checkPin(r, nickname, user, text(r.body.password));
      if (!ok || !user || r.app.store !== store) throw refusal(401, REFUSED);
      return reply(sessionResponse(r.app, user, store.openSession(user)));
    },
    { auth: 'api' },
  );

  router.get('/api/v1/sessions', (r) => reply(sessionResponse(r.app, r.user, r.token)));

  router.delete('/api/v1/sessions', (r) => {
    r.app.store.sessions.delete(r.token);
    r.app.cable.close({ token: r.token });
    return reply({});
  });
}
