// Groups: the user's list, creating and editing, and look-up by id or invitation token.
import { avatarChange, MEDIA_BODY_LIMIT } from '../data/files';
import { randomToken } from '../data/store';
import { HttpError, idOf, record, reply, requireId, type Router } from '../http';
import { requireSafeName, requireText } from './common';

/** Invitation tokens are never all digits, so a look-up can tell them from ids. */
export function invitationToken(): string {
  return `g${randomToken(10)}`;
}

/**
 * Trims before checking, so outer spaces neither count towards the 25 nor get stored, and a name
 * of spaces alone is refused as empty. Both group routes store the returned text, not the raw
 * value.
 */
function checkName(value: unknown): string {
  const name = requireSafeName(requireText(value, 'name').trim(), 'name');
  if (name === '' || name.length > 25)
    throw new HttpError(422, 'El nombre del grupo debe tener entre 1 y 25 caracteres');
  return name;
}

/**
 * Missing and null both become an empty description; any other value that is not a string gets a
 * 422.
 */
function checkDescription(value: unknown): string {
  const description = value === undefined || value === null ? '' : requireText(value, 'description');
  if (description.length > 400) throw new HttpError(422, 'La descripción no puede pasar de 400 caracteres');
  return description;
}

export function groupRoutes(router: Router): void {
  router.get('/api/v1/groups', (r) => {
    const ser = r.app.ser();
    return reply(r.app.store.groupsOf(r.user.id).map((g) => ser.group(g, r.user)));
  });

  // The avatar travels inside the JSON body, so these two routes need more room than the default
  // JSON_LIMIT.
  const media = { limit: MEDIA_BODY_LIMIT };

  router.post(
    '/api/v1/groups',
    (r) => {
      const { store } = r.app;
      const g = record(r.body.group);
      const now = Date.now();
      // The arguments are evaluated first, so a refused name or description throws before any
      // group is added.
      const group = store.addGroup({
        name: checkName(g.name),
        description: checkDescription(g.description),
        token: invitationToken(),
        avatar: avatarChange(store, g.avatar) ?? null,
        created_at: now,
        creator_id: r.user.id,
        client_name: r.user.public_name,
      });
      store.addMember(group.id, r.user.id, true, now);
      r.user.current_group_id = group.id;
      return reply({ ...r.app.ser().snapshot(r.user), configuration: { ...store.configuration } }, 201);
    },
    media,
  );

  router.put(
    '/api/v1/groups/:id',
    (r) => {
      const { store } = r.app;
      // An unknown group and one the user is not in get the same 404, which does not tell an
      // outsider that the group exists; only members can reach the 403.
      const group = store.groups.get(requireId(r.params.id));
      const member = group && store.member(r.user.id, group.id);
      if (!group || !member) throw new HttpError(404, 'El grupo no existe');
      if (!member.admin) throw new HttpError(403, 'Solo la administración puede editar el grupo');
      const g = record(r.body.group);
      // A field left out keeps its value. A null differs by field: it is refused for the name but
      // empties the description.
      if (g.name !== undefined) group.name = checkName(g.name);
      if (g.description !== undefined) group.description = checkDescription(g.description);
      // Only undefined means no change here; a null result is stored as the group's avatar.
      const avatar = avatarChange(store, g.avatar);
      if (avatar !== undefined) group.avatar = avatar;
      return reply(r.app.ser().snapshot(r.user));
    },
    media,
  );

  // By id for members; by invitation token for anyone holding it.
  router.get('/api/v1/groups/:key', (r) => {
    const { store } = r.app;
    const ser = r.app.ser();
    const id = idOf(r.params.key);
    // "42" is taken as an id and needs membership; a key starting with "g" fails idOf and goes on
    // to the token look-up.
    if (id !== null) {
      const group = store.groups.get(id);
      if (!group || !store.isMember(r.user.id, id)) throw new HttpError(404, 'El grupo no existe');
      return reply({ group: ser.group(group, r.user) });
    }
    // No membership check on this path, so the answer is built with groupPreview instead of group.
    // Turning invitations off makes a valid token answer like an unknown one.
    const group = store.groupByToken(r.params.key);
    if (!group || !group.invitations_enabled) throw new HttpError(404, 'La invitación no es válida');
    return reply({ group: ser.groupPreview(group, r.user) });
  });
}
