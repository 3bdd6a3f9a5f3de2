import { getGroup, setGroups, setPreloadUsers } from '../store/actions';
import type { AppDispatch } from '../store';
import type { Group, SessionSnapshot } from './records';

/** SET_GROUPS with the five group-state fields of a snapshot. */
export function dispatchGroups(
  dispatch: AppDispatch,
  snapshot: Omit<SessionSnapshot, 'current_group'>,
): void {
  dispatch(
    setGroups(
      snapshot.groups,
      snapshot.topics,
      snapshot.groups_notifications,
      snapshot.muted_groups,
      snapshot.muted_current_group_topics,
    ),
  );
}

/** GET_GROUP with the group, then PRE_LOAD_USERS with its members (none when it is null). */
export function dispatchCurrentGroup(dispatch: AppDispatch, group: Group | null | undefined): void {
  dispatch(getGroup(group ?? null));
  dispatch(setPreloadUsers(group?.participants));
}

/** SET_GROUPS, GET_GROUP and PRE_LOAD_USERS from one snapshot. */
export function dispatchSnapshot(dispatch: AppDispatch, snapshot: SessionSnapshot): void {
  dispatchGroups(dispatch, snapshot);
  dispatchCurrentGroup(dispatch, snapshot.current_group);
}
