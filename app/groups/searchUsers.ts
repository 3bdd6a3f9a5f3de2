// The member search's request and what the screen decides from its rows.
import { apiRequest, buildRequestHeaders, segment, type Fail } from '../core/api';
import type { Id, SearchUserEntry } from '../core/api/records';
import type { AppThunk } from '../core/store';
import { getSearchUsersSuccess } from '../core/store/actions';
import { memberAvatar } from '../core/widgets/memberAvatar';
import { privateChatParams } from './groupInfo/groupInfoRules';

export { getSearchUsersSuccess };

/** The group's members with the user's private conversation with each; they replace the store's list. */
export const getSearchUsers =
  (groupId: Id, authToken: string, ok?: () => void, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch) =>
    apiRequest<SearchUserEntry[]>({
      name: 'getSearchUsers',
      method: 'GET',
      path: `api/v1/search_users?group_id=${segment(groupId)}`,
      headers: buildRequestHeaders(authToken, groupId),
      ok,
      fail,
      onSuccess: (answer, done) => {
        if (!Array.isArray(answer)) throw new Error('member search answer is not a list');
        dispatch(getSearchUsersSuccess(answer));
        done();
      },
    });

/** The entries whose public name or user code holds the text, whatever the case on either side. */
export function filterUsers(list: readonly SearchUserEntry[], text: string): SearchUserEntry[] {
  const wanted = text.toUpperCase();
  return list.filter(
    (entry) =>
      String(entry.public_name ?? '')
        .toUpperCase()
        .includes(wanted) ||
      String(entry.nickname ?? '')
        .toUpperCase()
        .includes(wanted),
  );
}

/** A private conversation exists once the entry carries its last activity. */
export function hasConversation(entry: Pick<SearchUserEntry, 'beautifull_last_activity'>): boolean {
  return entry.beautifull_last_activity !== undefined && entry.beautifull_last_activity !== null;
}

/** The route that opens the conversation with the entry: the existing one, or a new one. */
export function conversationRoute(
  entry: SearchUserEntry,
  groupName: string | null | undefined,
): { name: 'StreamShow' | 'StreamShowPrivate'; params: Record<string, unknown> } {
  if (!hasConversation(entry)) return { name: 'StreamShowPrivate', params: privateChatParams(entry) };
  const avatar = memberAvatar(entry.avatar_url);
  return {
    name: 'StreamShow',
    params: {
      id: entry.post_id,
      isPrivate: true,
      user_id: entry.id,
      user_name: entry.public_name,
      group_name: groupName ?? '',
      avatar_name: avatar.name,
      avatar_url: avatar.url,
    },
  };
}
