// What the app reports to besides the group service, served here so its reports land somewhere
// a test can read: the connectivity probe, the analytics tracker and the crash reporter.
import { record, reply, sameSecret, type Router } from '../http';

export function monitoringRoutes(router: Router): void {
  router.get('/api/v1/probe', () => reply({ online: true }), { auth: 'none' });

  router.post(
    '/analytics',
    (r) => {
      r.app.control.record('analytics', { at: Date.now(), ...r.body });
      return reply({});
    },
    { auth: 'none' },
  );

  router.post(
    '/api/:project/store',
    (r) => {
      // The reporter's key is a setting of the build; when the service is given one, it checks it.
      const key = process.env.ONDRI_CRASH_KEY ?? '';
      if (key !== '' && !sameSecret(r.header('X-Crash-Key') ?? '', key)) {
        return reply({ status: 401, error: 'unauthorized', message: 'Clave no válida' }, 401);
      }
      r.app.control.record('crash', { at: Date.now(), project: r.params.project, ...record(r.body) });
      return reply({});
    },
    { auth: 'none' },
  );
}
