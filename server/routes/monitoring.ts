// What the app reports to besides the group service: the connectivity probe, the analytics
// tracker and the crash reporter. In test mode their reports are kept (the last few, each of a
// few KB) so a test can read them; otherwise small reports are taken and dropped, as nothing
// here reads them.
import { HttpError, record, reply, sameSecret, type Router } from '../http';

/** A batch holds at most the tracker's 200 pending hits. */
export const ANALYTICS_LIMIT = 32 * 1024;
/** One message with its user and release. */
export const CRASH_LIMIT = 16 * 1024;

export function monitoringRoutes(router: Router): void {
  router.get('/api/v1/probe', () => reply({ online: true }), { auth: 'none' });

  router.post(
    '/analytics',
    (r) => {
      if (r.app.testMode) r.app.control.record('analytics', { at: Date.now(), ...r.body });
      return reply({});
    },
    { auth: 'none', limit: ANALYTICS_LIMIT },
  );

  router.post(
    '/api/:project/store',
    (r) => {
      // The reporter's key is a setting of the build; when the service is given one, it checks
      // it. Outside test mode, a build without the key is refused as the reporter's service would.
      const key = process.env.ONDRI_CRASH_KEY ?? '';
      const keyed = key !== '' && sameSecret(r.header('X-Crash-Key') ?? '', key);
      if (key !== '' ? !keyed : !r.app.testMode) throw new HttpError(401, 'Clave no válida');
      if (r.app.testMode) {
        r.app.control.record('crash', { at: Date.now(), project: r.params.project, ...record(r.body) });
      }
      return reply({});
    },
    { auth: 'none', limit: CRASH_LIMIT },
  );
}
