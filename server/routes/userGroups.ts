// Membership: joining by invitation token, making a group current, leaving.
import { HttpError, reply, requireId, text, type Router } from '../http';

/**
 * Changes which groups the caller belongs to and keeps the current group in step: joining or
 * choosing a group makes it current, and leaving the current one clears it. Successful calls
 * answer with a new snapshot of the user.
 */
export function userGroupRoutes(router: Router): void {
  router.post('/api/v1/user_groups', (r) => {
    const { store } = r.app;
    const group = store.groupByToken(text(r.body.group_token));
    if (!group || !group.invitations_enabled) throw new HttpError(404, 'La invitación no es válida');
    const member = store.member(r.user.id, group.id);
    // A blocked person still has a member record, so this test must come before the next one,
    // which would answer blocked: 0.
    if (member?.blocked) throw new HttpError(403, 'Estás bloqueado en este grupo', { blocked: 1 });
    if (member) throw new HttpError(422, 'Ya perteneces a este grupo', { blocked: 0 });
    store.addMember(group.id, r.user.id);
    r.user.current_group_id = group.id;
    return reply(r.app.ser().snapshot(r.user));
  });

  router.put('/api/v1/user_groups/:id', (r) => {
    const id = requireId(r.params.id);
    if (!r.app.store.isMember(r.user.id, id)) throw new HttpError(404, 'No perteneces a este grupo');
    r.user.current_group_id = id;
    return reply(r.app.ser().snapshot(r.user));
  });

  router.delete('/api/v1/user_groups/:id', (r) => {
    const { store } = r.app;
    const id = requireId(r.params.id);
    if (!store.isMember(r.user.id, id)) throw new HttpError(404, 'No perteneces a este grupo');
    store.removeMember(id, r.user.id);
    store.clearUnread(r.user.id, id);
    // Leaving some other group keeps the current choice; no replacement is picked.
    if (r.user.current_group_id === id) r.user.current_group_id = null;
    return reply(r.app.ser().snapshot(r.user));
  });
}
