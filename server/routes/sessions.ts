// Log-in, automatic log-in and log-out.
import { HttpError, reply, text, type Router } from '../http';
import { sessionResponse } from './common';

const REFUSED = 'El usuario y la contraseña no coinciden';

export function sessionRoutes(router: Router): void {
  router.post(
    '/api/v1/sessions',
    (r) => {
      const { store } = r.app;
      const user = store.userByNickname(text(r.body.nickname));
      if (!user || !store.pinMatches(user, text(r.body.password))) {
        const extra = store.sessionAlert;
        throw new HttpError(401, REFUSED, extra && extra.on !== 'success' ? { alert: extra.alert } : {});
      }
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
