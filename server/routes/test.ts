// Test-mode controls (ONDRI_TEST=1 only; never registered otherwise). Browser and service tests
// use them to reset the data, cut sockets, send pushes and provoke failures:
//   POST   /api/v1/test/reset                       fresh seed data and log-in limits; every
//                                                   socket is closed
//   POST   /api/v1/test/close_sockets   {user?}     cut the sockets of one user (code or id) or all
//   GET    /api/v1/test/sockets                     who is connected, subscribed to what
//   POST   /api/v1/test/end_sessions  {user}        end every session of one user (code or id), as
//                                                   a restart of the service or a log-out elsewhere
//   POST   /api/v1/test/push  {user, foreground?, opened?, resource_detail, group_id, title,
//                               description, private, private_user_avatar, private_user_name,
//                               private_user_id}     one push to the user's stream (or the next one)
//   GET    /api/v1/test/push_stream                 the pushes of the session of "AUTH-TOKEN" (or of
//                                                   `?auth_token=…`), as Server-Sent Events
//   POST   /api/v1/test/fault {path, method?, count?, status?, hang?, body?, raw?}
//                                                   the next `count` requests to `path` (a trailing
//                                                   "*" matches a prefix) get `status` with `body`
//                                                   (or the text `raw`), or no answer at all (`hang`)
//   GET    /api/v1/test/fault, DELETE /api/v1/test/fault
//   POST   /api/v1/test/configuration {enable_post_queue?, enable_post_queue_image?}
//   POST   /api/v1/test/alert {alert|null, on?: "success"|"failure"|"both"}  alert of session answers
//   GET    /api/v1/test/device_tokens?user=…        push registrations of a user
//   POST   /api/v1/test/group {group_id, magazine_enabled?, survey_enabled?, topics_enabled?,
//                              private_messages_enabled?, invitations_enabled?, privacy_policy_url?,
//                              block?: user, unblock?: user}   a group's switches and blocked members
//   POST   /api/v1/test/post_age {post_id, minutes}    the post was written that many minutes ago
//   POST   /api/v1/test/topic {group_id, hashtag, restricted_roles}  only those roles may write there
//                                                   (1 administrator, 2 member)
//   GET    /api/v1/test/posts?group=…               every post of a group, as the app's records
//   POST   /api/v1/test/posts {user, group_id, count, description?}
//                                                   that many root posts at once, stored without broadcast
//   GET    /api/v1/test/analytics, /api/v1/test/crash (DELETE clears)  what the app reported
import type { AppContext } from '../context';
import { seed } from '../data/seed';
import type { UserRow } from '../data/store';
import { HttpError, idOf, record, reply, text, type Router } from '../http';

function userOf(app: AppContext, given: unknown): UserRow {
  const id = idOf(given);
  const user = id !== null ? app.store.users.get(id) : app.store.userByNickname(text(given));
  if (!user) throw new HttpError(404, 'No existe ese usuario');
  return user;
}

export function testRoutes(router: Router): void {
  const open = { auth: 'none' as const };

  router.post(
    '/api/v1/test/reset',
    (r) => {
      r.app.cable.close();
      r.app.control.reset();
      r.app.logins.clear();
      r.app.signups.clear();
      r.app.replaceStore(seed(Date.now()));
      return reply({ reset: true });
    },
    open,
  );

  router.post(
    '/api/v1/test/close_sockets',
    (r) => {
      const user = r.body.user === undefined ? undefined : userOf(r.app, r.body.user);
      return reply({ closed: r.app.cable.close(user ? { userId: user.id } : {}) });
    },
    open,
  );

  router.get('/api/v1/test/sockets', (r) => reply(r.app.cable.describe()), open);

  router.post(
    '/api/v1/test/end_sessions',
    (r) => {
      const ended = r.app.store.endSessions(userOf(r.app, r.body.user).id, '');
      for (const token of ended) r.app.cable.close({ token });
      r.app.control.closeStreams(ended);
      return reply({ ended: ended.length });
    },
    open,
  );

  router.post(
    '/api/v1/test/push',
    (r) => {
      const { user: who, ...payload } = r.body;
      const user = userOf(r.app, who);
      const data = { foreground: true, opened: false, ...payload };
      return reply({ delivered: r.app.control.push(user.id, data) });
    },
    open,
  );

  router.get(
    '/api/v1/test/push_stream',
    (r) => {
      const token = r.header('AUTH-TOKEN') || r.query.get('auth_token') || '';
      const user = r.app.store.userByToken(token);
      if (!user) throw new HttpError(401, 'Sesión no válida');
      r.app.control.openStream(user.id, r.res, token);
      return null;
    },
    open,
  );

  router.post(
    '/api/v1/test/fault',
    (r) => {
      const path = text(r.body.path);
      if (!path.startsWith('/')) throw new HttpError(422, 'path must start with "/"');
      r.app.control.addFault({
        path,
        method: text(r.body.method).toUpperCase() || null,
        remaining: idOf(r.body.count) ?? 1,
        status: idOf(r.body.status) ?? 500,
        hang: r.body.hang === true,
        body: r.body.body,
        raw: typeof r.body.raw === 'string' ? r.body.raw : null,
      });
      return reply({ faults: r.app.control.listFaults() });
    },
    open,
  );
  router.get('/api/v1/test/fault', (r) => reply({ faults: r.app.control.listFaults() }), open);
  router.delete(
    '/api/v1/test/fault',
    (r) => {
      r.app.control.clearFaults();
      return reply({ faults: [] });
    },
    open,
  );

  router.post(
    '/api/v1/test/configuration',
    (r) => {
      const c = r.app.store.configuration;
      for (const key of ['enable_post_queue', 'enable_post_queue_image'] as const) {
        if (r.body[key] !== undefined) c[key] = r.body[key] as never;
      }
      return reply({ configuration: c });
    },
    open,
  );

  router.post(
    '/api/v1/test/alert',
    (r) => {
      const alert = r.body.alert;
      const on = text(r.body.on);
      r.app.store.sessionAlert =
        alert === null || alert === undefined
          ? null
          : {
              alert: record(alert) as never,
              on: on === 'success' || on === 'failure' ? on : 'both',
            };
      return reply({ alert: r.app.store.sessionAlert });
    },
    open,
  );

  router.post(
    '/api/v1/test/group',
    (r) => {
      const { store } = r.app;
      const group = store.groups.get(idOf(r.body.group_id) ?? 0);
      if (!group) throw new HttpError(404, 'No existe ese grupo');
      const flags = [
        'magazine_enabled',
        'survey_enabled',
        'topics_enabled',
        'private_messages_enabled',
        'invitations_enabled',
      ] as const;
      for (const flag of flags) if (typeof r.body[flag] === 'boolean') group[flag] = r.body[flag] as boolean;
      if (r.body.privacy_policy_url !== undefined)
        group.privacy_policy_url = text(r.body.privacy_policy_url) || null;
      for (const [key, value] of [
        ['block', true],
        ['unblock', false],
      ] as const) {
        if (r.body[key] === undefined) continue;
        const member = store.member(userOf(r.app, r.body[key]).id, group.id);
        if (!member) throw new HttpError(404, 'No es miembro del grupo');
        member.blocked = value;
      }
      return reply({ group: r.app.ser().group(group, store.users.get(group.creator_id)!) });
    },
    open,
  );

  router.post(
    '/api/v1/test/topic',
    (r) => {
      const topic = [...r.app.store.topics.values()].find(
        (t) => t.group_id === idOf(r.body.group_id) && t.hashtag === text(r.body.hashtag),
      );
      if (!topic) throw new HttpError(404, 'No existe ese tema');
      const roles = Array.isArray(r.body.restricted_roles) ? r.body.restricted_roles : [];
      topic.restricted_roles = roles.map((x) => idOf(x)).filter((x): x is number => x !== null);
      return reply({ topic: r.app.ser().topicEntry(topic) });
    },
    open,
  );

  router.post(
    '/api/v1/test/post_age',
    (r) => {
      const post = r.app.store.posts.get(idOf(r.body.post_id) ?? 0);
      if (!post) throw new HttpError(404, 'No existe ese mensaje');
      post.created_at = Date.now() - Number(r.body.minutes ?? 0) * 60000;
      return reply({ post: r.app.ser().post(post) });
    },
    open,
  );

  router.get(
    '/api/v1/test/device_tokens',
    (r) => reply(r.app.store.deviceTokens.get(userOf(r.app, r.query.get('user')).id) ?? []),
    open,
  );

  router.get(
    '/api/v1/test/posts',
    (r) => {
      const group = idOf(r.query.get('group'));
      const ser = r.app.ser();
      return reply(
        ser.posts([...r.app.store.posts.values()].filter((p) => group === null || p.group_id === group)),
      );
    },
    open,
  );

  router.post(
    '/api/v1/test/posts',
    (r) => {
      const { store } = r.app;
      const user = userOf(r.app, r.body.user);
      const group = store.groups.get(idOf(r.body.group_id) ?? 0);
      if (!group || !store.isMember(user.id, group.id)) throw new HttpError(404, 'No existe ese grupo');
      const count = Math.min(idOf(r.body.count) ?? 1, 20000);
      const text_ = text(r.body.description) || 'Mensaje';
      for (let i = 0; i < count; i++) {
        const at = store.clock();
        store.addPost(
          store.makePost({
            group_id: group.id,
            user_id: user.id,
            description: `${text_} ${i + 1}`,
            created_at: at,
          }),
        );
      }
      return reply({ created: count });
    },
    open,
  );

  for (const kind of ['analytics', 'crash'] as const) {
    router.get(`/api/v1/test/${kind}`, (r) => reply(r.app.control.recorded[kind]), open);
    router.delete(
      `/api/v1/test/${kind}`,
      (r) => {
        r.app.control.recorded[kind].length = 0;
        return reply([]);
      },
      open,
    );
  }
}
