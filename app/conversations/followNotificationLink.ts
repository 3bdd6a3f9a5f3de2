// Reading a pending notification link, and following it to its post, article or survey.
// Android hands some of the link's fields over as JSON text.
import { getStream } from '../core/api';
import type { EmptyRecord, Group, NotificationLink } from '../core/api/records';
import { isFilledGroup, sameKnownId, type Id } from '../core/ids';
import type { MainNavigation } from '../core/navigation/types';
import type { AppDispatch } from '../core/store';
import { notificationLinkToGo, setUpdateShowInNotificationID, updateGroupNotification } from '../core/store/actions';

export interface LinkResource {
  id: Id;
  type: string;
}

export interface ReadLink {
  resource: LinkResource;
  avatar: { avatar_name?: string; thumb?: string };
  isPrivate: boolean;
}

function parseObject(value: unknown): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return {};
  if (typeof value === 'object') return value as Record<string, unknown>;
  if (typeof value !== 'string') return null;
  try {
    const parsed = JSON.parse(value);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A private link: "true", or a value equal to 1. */
export function isPrivateLink(value: unknown): boolean {
  return value === 'true' || value === true || value === 1 || value === '1';
}

/** The link's resource and partner avatar, or null when its JSON fields are not valid. */
export function readNotificationLink(link: NotificationLink): ReadLink | null {
  const resource = parseObject(link.resource_detail);
  const avatar = parseObject(link.private_user_avatar);
  if (resource === null || avatar === null) return null;
  const id = resource.id;
  return {
    resource: {
      id: typeof id === 'number' || typeof id === 'string' ? id : '',
      type: typeof resource.type === 'string' ? resource.type : '',
    },
    avatar: avatar as ReadLink['avatar'],
    isPrivate: isPrivateLink(link.private),
  };
}

/** What following a link needs of the group stream. */
export interface LinkFollower {
  dispatch: AppDispatch;
  navigator: Pick<MainNavigation, 'navigate' | 'setParams'>;
  token: () => string;
  group: () => Group | EmptyRecord | null;
  mounted: () => boolean;
  later: (fn: () => void, ms: number) => void;
  /** while set, coming back to the foreground reloads nothing: the link does */
  following: (on: boolean) => void;
  /** ends the spinner and the paging hold */
  settle: () => void;
  /** ends the paging hold and the pull's spinner, and leaves the cover as it is */
  release: () => void;
  /** the spinner while the notified group loads */
  loading: () => void;
  /** opens the group's consumer again */
  reconnect: () => void;
  /** the current group's stream, reloaded after the link was followed */
  reloaded: () => void;
  reloadFailed: () => void;
}

/**
 * A link that came in the foreground marks its group; one the user tapped opens what it names,
 * loading the notified group first when it is not the current one. The pending link is cleared.
 */
export function followNotificationLink(link: NotificationLink, f: LinkFollower) {
  f.following(true);
  if (link.foreground) {
    if (link.group_id !== undefined && link.group_id !== '') {
      f.dispatch(updateGroupNotification(link.group_id, 'add'));
    }
    const group = f.group();
    if (isFilledGroup(group)) f.dispatch(updateGroupNotification(group.id, 'destroy'));
    f.following(false);
    f.later(() => f.navigator.setParams({ update: true }), 250);
  } else {
    navigateFromLink(link, f);
  }
  f.dispatch(notificationLinkToGo(''));
}

function navigateFromLink(link: NotificationLink, f: LinkFollower) {
  const read = readNotificationLink(link);
  if (read === null) {
    // a payload that cannot be read is dropped; the pending link is cleared all the same
    f.following(false);
    return;
  }
  const group = f.group();
  const hasGroup = link.group_id !== undefined && link.group_id !== null && link.group_id !== '';
  if (hasGroup && !sameKnownId(link.group_id, group?.id)) {
    f.loading();
    f.dispatch(
      getStream(
        1,
        '',
        link.group_id as Id,
        f.token(),
        () => openResource(read, true, link, f),
        () => {
          // no endless spinner when the notified group cannot be loaded
          if (f.mounted()) f.settle();
        },
      ),
    );
  } else if (!hasGroup) {
    f.settle();
  } else {
    openResource(read, false, link, f);
    if (isFilledGroup(group)) {
      f.dispatch(getStream(1, '', group.id, f.token(), f.reloaded, f.reloadFailed));
    }
    f.settle();
  }
  f.later(() => {
    f.release();
    f.following(false);
  }, 500);
}

function openResource(read: ReadLink, switched: boolean, link: NotificationLink, f: LinkFollower) {
  if (!f.mounted()) return;
  const { navigator, dispatch } = f;
  const { resource } = read;
  if (resource.type === 'Post') dispatch(setUpdateShowInNotificationID(resource.id));
  if (switched) f.reconnect();
  const group = f.group();
  if (resource.type === 'Post' && read.isPrivate) {
    navigator.navigate('StreamShow', {
      name: '',
      id: resource.id,
      user_id: link.private_user_id,
      user_name: link.private_user_name,
      group_name: group?.name ?? '',
      isPrivate: true,
      avatar_name: read.avatar.avatar_name,
      avatar_url: read.avatar.thumb,
    });
  } else if (resource.type === 'Post') {
    navigator.navigate('StreamShow', { id: resource.id });
  } else if (resource.type === 'Article') {
    navigator.navigate('MagazineShow', { id: resource.id });
  } else if (resource.type === 'SurveyOrigin::Survey') {
    navigator.navigate('SurveyShow', { idSurvey: resource.id });
  }
  f.settle();
  navigator.setParams({ current_group_header: f.group() });
}
