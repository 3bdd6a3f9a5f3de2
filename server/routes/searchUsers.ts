// Member search: the other members of a group that may be written to in private, with the
// user's private conversation with each.
import type { SearchUserEntry } from '../../app/core/api/records';
import { lastActivity } from '../data/serialize';
import { reply, type Router } from '../http';
import { requestGroup } from './common';

export function searchUserRoutes(router: Router): void {
  router.get('/api/v1/search_users', (r) => {
    const { store } = r.app;
    const ser = r.app.ser();
    const group = requestGroup(r, r.query.get('group_id'));
    const rows: SearchUserEntry[] = [];
    for (const m of store.membersOf(group.id)) {
      const u = store.users.get(m.user_id);
      // A blocked member cannot be written to: not offered.
      if (!u || u.id === r.user.id || m.blocked) continue;
      const root = store.privateRoot(group.id, r.user.id, u.id);
      const newest = root ? store.conversation(root.id).at(-1) : undefined;
      const entry: SearchUserEntry = {
        id: u.id,
        public_name: u.public_name,
        nickname: u.nickname,
        post_id: root?.id ?? null,
        beautifull_last_activity: newest ? lastActivity(newest.created_at) : null,
        count: 0,
      };
      const avatar = ser.avatarUrl(u.avatar);
      if (avatar) entry.avatar_url = avatar;
      rows.push(entry);
    }
    rows.sort((a, b) => a.public_name.localeCompare(b.public_name, 'es'));
    return reply(rows);
  });
}
