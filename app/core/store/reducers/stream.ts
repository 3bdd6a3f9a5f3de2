/*
 * Holds the posts of a group channel, of one open conversation and of a private exchange, plus
 * liked ids, the topic on show and member lookups. Server pages and single live messages arrive as
 * actions; small helpers join them with the held posts, and the reducer returns a new state
 * without changing the old one. Ids are compared by value, since they may be numbers or text.
 * Order depends on the path: group pages are sorted by id, updates and likes by time, while newly
 * added messages go at the end.
 */
import type {
  Id,
  LikeResult,
  Participant,
  Post,
  PreloadedUser,
  SearchUserEntry,
  TopicInfo,
} from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import { sameId } from '../../ids';
import { asList, idKey, pageNumber, sortByTime, withoutAll } from './helpers';

export interface StreamState {
  stream: Post[];
  stream_detail: Post[];
  /**
   * Liked ids that go with stream; liked_posts_show goes with stream_detail.
   */
  liked_posts: Id[];
  liked_posts_show: Id[];
  topic_info: TopicInfo;
  stream_private: Post[];
  /**
   * Client id of a private message being awaited; the empty text means none is.
   */
  stream_private_uuid_initial: string;
  /** Keyed by the member's id as decimal text. */
  pre_loaded_users: Record<string, PreloadedUser>;
  search_users: SearchUserEntry[];
}

export const initialStreamState: StreamState = {
  stream: [],
  stream_detail: [],
  liked_posts: [],
  liked_posts_show: [],
  topic_info: { hashtag: '' },
  stream_private: [],
  stream_private_uuid_initial: '',
  pre_loaded_users: {},
  search_users: [],
};

function isEmptyLastId(lastId: unknown): boolean {
  // Only these three count as empty; a last id of 0 does not.
  return lastId === undefined || lastId === null || lastId === '';
}

/** One post per id (the later copy wins), ordered by id, smallest first. */
function uniqueById(posts: Post[]): Post[] {
  // A Map keeps the last value set for a key, so callers choose the winner by the order in which
  // they join the lists.
  const byId = new Map<string, Post>();
  for (const post of posts) {
    if (post) byId.set(idKey(post.id), post);
  }
  return [...byId.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/** A page of a conversation: page 1 replaces, a background reload keeps, others go in front. */
function mergePage(current: Post[], payload: Post[], page: unknown, fromBackground: unknown): Post[] {
  // Tested before the background flag, so a background reload of page 1 still replaces the list.
  if (pageNumber(page) === 1) return payload;
  if (fromBackground === true) return current;
  // Posts found in both parts stay doubled; addSingle clears such copies when that post arrives
  // again.
  return [...payload, ...current];
}

/** A single message: replaces its one copy (then sorted by time), else goes at the end. */
function addSingle(list: Post[], post: Post): Post[] {
  // Counts first because only a single copy can be replaced in place; with several, all are
  // dropped and the post is added once.
  const copies = list.filter((entry) => sameId(entry.id, post.id)).length;
  if (copies === 1) {
    return sortByTime(list.map((entry) => (sameId(entry.id, post.id) ? post : entry)));
  }
  return [...list.filter((entry) => !sameId(entry.id, post.id)), post];
}

/** A group-channel "update": in place of the old copy, else before the last post. */
function updateInStream(list: Post[], post: Post): Post[] {
  const at = list.findIndex((entry) => sameId(entry.id, post.id));
  let next: Post[];
  if (at >= 0) {
    // Matches by position, so just the first copy found is replaced.
    next = list.map((entry, index) => (index === at ? post : entry));
  } else if (list.length === 0) {
    next = [post];
  } else {
    // The sort below settles the final place: post 9 put into 1, 2 gives 1, 9, 2 and then 1, 2, 9.
    next = [...list.slice(0, -1), post, list[list.length - 1]];
  }
  return sortByTime(next);
}

/** A like result applied to one list and its liked ids. */
function applyLike(posts: Post[], liked: Id[], result: LikeResult): [Post[], Id[]] {
  // An unlike clears every mark, so a post never stays shown as liked after the server said no.
  const nextLiked = result.active ? [...liked, result.id] : withoutAll(liked, result.id);
  // Takes the server's count as it is, and copies the matching post so that the old state stays
  // unchanged.
  const nextPosts = posts.map((post) =>
    sameId(post.id, result.id) ? { ...post, likes_count: result.count } : post,
  );
  return [nextPosts, nextLiked];
}

function preloadUsers(participants: Participant[]): Record<string, PreloadedUser> {
  const users: Record<string, PreloadedUser> = {};
  for (const participant of participants) {
    if (!participant) continue;
    // The username here is the nickname, whereas stream posts get the public name when a
    // participant is updated.
    const entry: PreloadedUser = { username: participant.nickname, user_id: participant.id };
    if (participant.avatar_url) {
      entry.avatar_url = participant.avatar_url.thumb;
      entry.avatar_name = participant.avatar_url.avatar_name;
    }
    // A later participant with the same id overwrites the earlier one.
    users[idKey(participant.id)] = entry;
  }
  return users;
}

export default function stream(
  state: StreamState = initialStreamState,
  incoming: { type: string },
): StreamState {
  // The signature accepts any action type; the cast lets the switch narrow it, and unknown types
  // fall to the default case.
  const action = incoming as AppAction;
  switch (action.type) {
    case types.GET_STREAM: {
      const payload = asList(action.payload);
      // Two ways to start afresh: page 1 without a last id, or a last id of -1 on any page, as
      // number or text.
      const replace =
        (pageNumber(action.page) === 1 && isEmptyLastId(action.last_id)) || String(action.last_id) === '-1';
      // Held posts come after the page, so uniqueById keeps the held copy of a double.
      let posts = uniqueById(replace ? payload : [...payload, ...state.stream]);
      const groupId = action.group_id;
      // An empty text passes this test, so the filter runs; only a missing group skips it.
      if (groupId !== undefined && groupId !== null) {
        posts = posts.filter((post) => sameId(post.group_id, groupId));
      }
      return { ...state, stream: posts, liked_posts: asList(action.liked_posts) };
    }
    case types.SET_TOPIC:
      return { ...state, topic_info: action.topic_info };
    case types.GET_MESSAGES:
      return {
        ...state,
        stream_detail: mergePage(
          state.stream_detail,
          asList(action.payload),
          action.page,
          action.from_background,
        ),
        liked_posts_show: asList(action.liked_posts),
      };
    case types.GET_MESSAGES_PRIVATE:
      return {
        ...state,
        stream_private: mergePage(
          state.stream_private,
          asList(action.payload),
          action.page,
          action.from_background,
        ),
      };
    case types.ADD_MESSAGE_STREAM: {
      const message = action.payload;
      const post = message?.post;
      if (!post) return state;
      if (message.type === 'add') {
        // Removing the old copy first moves a repeated post to the end with its new content.
        const next = [...state.stream.filter((entry) => !sameId(entry.id, post.id)), post];
        const awaited = state.stream_private_uuid_initial;
        if (awaited === '' || awaited === null || awaited === undefined) {
          return { ...state, stream: next };
        }
        // The private list is rebuilt from the whole new stream, not extended, so it holds just
        // the posts with the awaited id.
        return {
          ...state,
          stream: next,
          stream_private: next.filter(
            (entry) => entry.uuid !== undefined && entry.uuid !== null && String(entry.uuid) === awaited,
          ),
        };
      }
      if (message.type === 'update') {
        return { ...state, stream: updateInStream(state.stream, post) };
      }
      return state;
    }
    case types.UPDATED_POST:
      return state;
    case types.ADD_MESSAGE:
      return action.payload
        ? { ...state, stream_detail: addSingle(state.stream_detail, action.payload) }
        : state;
    case types.ADD_MESSAGE_PRIVATE:
      return action.payload
        ? { ...state, stream_private: addSingle(state.stream_private, action.payload) }
        : state;
    case types.CLEAR_MESSAGES:
      return { ...state, stream_detail: [] };
    case types.CLEAR_PRIVATE_MESSAGES:
      return { ...state, stream_private: [] };
    case types.STREAM_PRIVATE_UUID_INITIAL:
      return { ...state, stream_private_uuid_initial: action.uuid };
    case types.UPDATE_MUTED: {
      // Only a topic mute concerns the topic on show: resource "Post" with the topic's own id.
      if (action.resourceable_type !== 'Post' || !sameId(action.id, state.topic_info.id)) {
        return state;
      }
      // Any action type other than "destroy" marks the topic muted.
      return {
        ...state,
        topic_info: { ...state.topic_info, muted: action.action_type !== 'destroy' },
      };
    }
    case types.UPDATE_STREAM_PARTICIPANT: {
      const user = action.user;
      if (!user) return state;
      // Only the group stream is renamed; conversation and private posts keep the username they
      // came with.
      return {
        ...state,
        stream: state.stream.map((post) =>
          sameId(post.user_id, user.id) ? { ...post, username: user.public_name } : post,
        ),
      };
    }
    case types.UPDATE_LIKE_POST: {
      const result = action.response;
      if (!result) return state;
      let { stream: posts, liked_posts, stream_detail, liked_posts_show } = state;
      // An empty list is skipped together with its liked ids, so a like is recorded only on a side
      // that has posts.
      if (posts.length > 0) [posts, liked_posts] = applyLike(posts, liked_posts, result);
      if (stream_detail.length > 0) {
        [stream_detail, liked_posts_show] = applyLike(stream_detail, liked_posts_show, result);
      }
      // Both lists are sorted even when the result matched no post.
      return {
        ...state,
        stream: sortByTime(posts),
        liked_posts,
        stream_detail: sortByTime(stream_detail),
        liked_posts_show,
      };
    }
    case types.PRE_LOAD_USERS:
      return { ...state, pre_loaded_users: preloadUsers(asList(action.participants)) };
    case types.SEARCH_USERS:
      return { ...state, search_users: asList(action.search_users) };
    case types.DESTROY_SESSION:
      // Hands back the shared start object itself, so nothing may write into a state in place.
      return initialStreamState;
    default:
      return state;
  }
}
