// Muting and unmuting a group or a topic (by its root post).
import { HttpError, record, reply, requireId, text, type Request, type Router } from '../http';

/**
 * Both routes first resolve what is to be muted, then add or delete one key in the store's `mutes`
 * set, so repeating a request changes nothing. Unmuting passes the same checks as muting: it also
 * gets a 404 once the user can no longer see the target.
 */
function target(r: Request): { type: 'Group' | 'Post'; id: number } {
  const m = record(r.body.muted);
  const type = text(m.resourceable_type);
  const id = requireId(m.resourceable_id, 'resourceable_id');
  const { store } = r.app;
  if (type === 'Group') {
    if (!store.isMember(r.user.id, id)) throw new HttpError(404, 'El grupo no existe');
  } else if (type === 'Post') {
    const post = store.posts.get(id);
    if (!post || !store.canSee(r.user.id, post)) throw new HttpError(404, 'El tema no existe');
  } else throw new HttpError(422, 'Tipo de recurso no válido');
  return { type, id };
}

export function mutedRoutes(router: Router): void {
  const change = (active: boolean) => (r: Request) => {
    const { type, id } = target(r);
    // User 7 muting group 12 gives `7:Group:12`; the type keeps a group and a post with the same
    // id apart.
    const key = `${r.user.id}:${type}:${id}`;
    if (active) r.app.store.mutes.add(key);
    else r.app.store.mutes.delete(key);
    return reply({ muted: { resourceable_id: id, resourceable_type: type, active } });
  };
  router.post('/api/v1/muteds', change(true));
  router.delete('/api/v1/muteds', change(false));
}
