// Log-in, automatic log-in and log-out.
import { pinMatches, type PinCredentials } from '../data/store';
import { HttpError, PLAIN_ALERT, reply, text, type Request, type Router } from '../http';
import { sessionResponse } from './common';

const REFUSED = 'El usuario y la contraseña no coinciden';

function clientAddress(r: Request): string {
  return r.req.socket.remoteAddress ?? '';
}

/** Refuses while the code or the address is held back: 429 with the seconds to wait. */
export function throttled(r: Request, code: string): HttpError | null {
  const wait = r.app.logins.waitFor(code, clientAddress(r));
  if (wait <= 0) return null;
  const seconds = Math.ceil(wait / 1000);
  r.res.setHeader('Retry-After', String(seconds));
  return new HttpError(429, PLAIN_ALERT, { retry_after: seconds });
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
        return new HttpError(status, message, {
          ...extra,
          ...(alert && alert.on !== 'success' ? { alert: alert.alert } : {}),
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
