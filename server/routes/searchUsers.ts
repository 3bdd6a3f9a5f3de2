// Member search: the other members of a group the user may write to in private, with the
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
      // Only those a private post could reach: none at all for a blocked user.
      if (!u || !store.mayWritePrivately(group.id, r.user.id, u.id)) continue;
      const root = store.privateRoot(group.id, r.user.id, u.id);
      const state = root ? store.conversationState(r.user.id, root.id) : null;
      const entry: SearchUserEntry = {
        id: u.id,
        public_name: u.public_name,
        nickname: u.nickname,
        post_id: root?.id ?? null,
        beautifull_last_activity: state ? lastActivity(state.lastAt) : null,
        count: state?.unread ?? 0,
      };
      const avatar = ser.avatarUrl(u.avatar);
      if (avatar) entry.avatar_url = avatar;
      rows.push(entry);
    }
    rows.sort((a, b) => a.public_name.localeCompare(b.public_name, 'es'));
    return reply(rows);
  });
}
