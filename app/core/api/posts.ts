import type { AppDispatch, AppThunk } from '../store';
import {
  getGroup,
  getMessagesPrivateSuccess,
  getMessagesSuccess,
  getStreamSuccess,
  setTopic,
  updatedPostSuccess,
  updateQueueShowRefresh,
} from '../store/actions';
import { buildRequestHeaders, currentGroupId, type GroupRef } from './headers';
import type { Id, Post, SessionSnapshot, TopicInfo } from './records';
import { apiRequest, queryValue, segment, type Fail } from './request';
import { dispatchGroups, dispatchSnapshot } from './snapshot';

type Ok = () => void;

export interface StreamPage {
  posts: Post[];
  liked_posts: Id[];
  session: SessionSnapshot;
}

export interface ConversationPage {
  posts: Post[];
  liked_posts: Id[];
  topic?: TopicInfo | null;
}

/** A document picked for a post. */
export interface PostFile {
  filename: string;
  data: string;
  type: string;
}

const given = (value: GroupRef): value is Id => value !== undefined && value !== null && value !== '';

const postPath = (postId: Id) => `api/v1/posts/${segment(postId)}`;

/** "?page=P&last_id=L&group_id=G", keeping both "&" when a part is empty. */
export function streamQuery(page: Id, lastId: GroupRef, groupId: GroupRef): string {
  const last = given(lastId) ? `last_id=${queryValue(lastId)}` : '';
  const group = given(groupId) ? `group_id=${queryValue(groupId)}` : '';
  return `?page=${queryValue(page)}&${last}&${group}`;
}

/** A page of the group stream: of the given group, else of the current one. */
export const getStream =
  (
    page: number | string,
    lastId: GroupRef,
    groupId: GroupRef,
    authToken: string,
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const group = given(groupId) ? groupId : (currentGroupId(getState()) ?? '');
    return requestStreamPage(dispatch, { page, lastId, groupId, group, authToken, ok, fail });
  };

interface StreamPageRequest {
  page: number | string;
  lastId: GroupRef;
  groupId: GroupRef;
  /** The group the posts are kept for; absent: the current group that the answer names. */
  group?: GroupRef;
  authToken: string;
  ok?: Ok;
  fail?: Fail;
}

function requestStreamPage(
  dispatch: AppDispatch,
  { page, lastId, groupId, group, authToken, ok, fail }: StreamPageRequest,
) {
  return apiRequest<StreamPage>({
    name: 'getStream',
    method: 'GET',
    path: `api/v1/posts/${streamQuery(page, lastId, groupId)}`,
    headers: buildRequestHeaders(authToken, group ?? ''),
    ok,
    fail,
    onSuccess: (answer, done) => {
      const shown = group === undefined ? (answer.session?.current_group?.id ?? '') : group;
      dispatch(getStreamSuccess(page, lastId, answer.posts, answer.liked_posts, shown));
      dispatchSnapshot(dispatch, answer.session);
      dispatch(updateQueueShowRefresh(answer.posts, 'stream'));
      done();
    },
  });
}

// The first page asked for as soon as a token is known, kept until the group stream opens and
// takes it, so the stream does not ask for the same page a second time.
let early: { token: string; answered: Promise<boolean> } | null = null;

/**
 * The current group's first stream page, asked for as soon as there is a token: beside the
 * automatic log-in, or on the log-in's answer. The service knows the user's current group, and
 * its answer names it. A second call with the same token while the first is kept asks nothing.
 */
export const prefetchStream =
  (authToken: string): AppThunk<Promise<void>> =>
  (dispatch) => {
    if (early?.token === authToken) return early.answered.then(() => undefined);
    let settle: (ok: boolean) => void = () => undefined;
    early = { token: authToken, answered: new Promise((resolve) => (settle = resolve)) };
    return requestStreamPage(dispatch, {
      page: 1,
      lastId: '',
      groupId: '',
      authToken,
      ok: () => settle(true),
      fail: () => settle(false),
    });
  };

/** Whether the first page asked for early came (null when none is kept). */
export function keptFirstPage(): Promise<boolean> | null {
  return early?.answered ?? null;
}

/**
 * The first page as the group stream opens: the one asked for early with this token when there
 * is one (asked again if it failed), else a new request from the newest loaded post.
 */
export const openStream =
  (lastId: GroupRef, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const kept = early;
    early = null;
    const ask = () => getStream(1, lastId, '', authToken, ok, fail)(dispatch, getState);
    if (kept?.token !== authToken) return ask();
    return kept.answered.then((answered) => (answered ? ok?.() : ask()));
  };

/** The group stream from a post on; the loaded posts replace the stream. */
export const getStreamFrom =
  (firstId: Id, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const group = currentGroupId(getState());
    return apiRequest<StreamPage>({
      name: 'getStreamFrom',
      method: 'GET',
      path: `api/v1/posts/?from_id=${queryValue(firstId)}`,
      headers: buildRequestHeaders(authToken, group),
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(getStreamSuccess(1, -1, answer.posts, answer.liked_posts, group ?? ''));
        dispatchGroups(dispatch, answer.session);
        dispatch(getGroup(answer.session.current_group ?? null));
        dispatch(updateQueueShowRefresh(answer.posts, 'stream'));
        done();
      },
    });
  };

/** A conversation page by its root post; `apply` puts the answer into the store. */
function conversationPage(
  name: string,
  apply: (
    dispatch: AppDispatch,
    answer: ConversationPage,
    page: number | string,
    fromBackground: boolean,
  ) => void,
) {
  return (
      postId: Id,
      page: number | string,
      fromBackground: boolean,
      authToken: string,
      ok?: Ok,
      fail?: Fail,
    ): AppThunk<Promise<void>> =>
    (dispatch, getState) =>
      apiRequest<ConversationPage>({
        name,
        method: 'GET',
        path: `${postPath(postId)}?page=${queryValue(page)}`,
        headers: buildRequestHeaders(authToken, currentGroupId(getState())),
        ok,
        fail,
        onSuccess: (answer, done) => {
          apply(dispatch, answer, page, fromBackground);
          done();
        },
      });
}

/** A page of the conversation on a post (a topic's answer carries the topic). */
export const getMessages = conversationPage('getMessages', (dispatch, answer, page, fromBackground) => {
  dispatch(getMessagesSuccess(answer.posts, answer.liked_posts, page, fromBackground));
  if (answer.topic) dispatch(setTopic(answer.topic));
  dispatch(updateQueueShowRefresh(answer.posts, 'show'));
});

/** A page of a private conversation by its root post. */
export const getMessagesPrivate = conversationPage(
  'getMessagesPrivate',
  (dispatch, answer, page, fromBackground) =>
    void dispatch(getMessagesPrivateSuccess(answer.posts, page, fromBackground)),
);

/** The private conversation with a member, in the given group or the current one. */
export const getMessagesPrivateForUser =
  (userId: Id, groupId: GroupRef, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    const group = given(groupId) ? `&group_id=${queryValue(groupId)}` : '';
    return apiRequest<{ posts: Post[] }>({
      name: 'getMessagesPrivateForUser',
      method: 'GET',
      path: `api/v1/posts/private_messages?user_id=${queryValue(userId)}${group}`,
      headers: buildRequestHeaders(authToken, given(groupId) ? groupId : currentGroupId(getState())),
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(getMessagesPrivateSuccess(answer.posts, 1, false));
        done();
      },
    });
  };

/** Edits a post; the body goes as given (the editor sends `post` with `description`). */
export const updatePost =
  (
    postId: Id,
    body: Record<string, unknown>,
    authToken: string,
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<{ post: Post; session: SessionSnapshot }>({
      name: 'updatePost',
      method: 'PUT',
      path: postPath(postId),
      headers: buildRequestHeaders(authToken, currentGroupId(getState())),
      body,
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(updatedPostSuccess(postId, answer.post));
        dispatchGroups(dispatch, answer.session);
        done();
      },
    });

export const destroyPost =
  (postId: Id, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    apiRequest<{ post: Post }>({
      name: 'destroyPost',
      method: 'DELETE',
      path: postPath(postId),
      headers: buildRequestHeaders(authToken, currentGroupId(getState())),
      ok,
      fail,
      onSuccess: (answer, done) => {
        dispatch(updatedPostSuccess(postId, answer.post));
        done();
      },
    });

/** Creating posts dispatches nothing: the new post arrives over the realtime channel. */
function createPost(
  name: string,
  groupId: Id,
  body: Record<string, unknown>,
  authToken: string,
  ok?: Ok,
  fail?: Fail,
) {
  return apiRequest({
    name,
    method: 'POST',
    path: 'api/v1/posts',
    headers: buildRequestHeaders(authToken, groupId),
    body,
    ok,
    fail,
  });
}

export const createForwardedPost =
  (postId: Id, groupId: Id, authToken: string, ok?: Ok, fail?: Fail): AppThunk<Promise<void>> =>
  () =>
    createPost(
      'createForwardedPost',
      groupId,
      { post_forwarded_id: postId, group_id: groupId },
      authToken,
      ok,
      fail,
    );

export const createdFilePost =
  (
    groupId: Id,
    postId: Id | '' | null | undefined,
    file: PostFile,
    uuid: string,
    authToken: string,
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  () =>
    createPost(
      'createdFilePost',
      groupId,
      { file, group_id: groupId, uuid, post_id: postId ?? '' },
      authToken,
      ok,
      fail,
    );

/** Shares an article into the group stream (topic -1) or a topic (its root post id). */
export const createdShareArticlePost =
  (
    groupId: Id,
    topicPostId: Id,
    articleId: Id,
    authToken: string,
    ok?: Ok,
    fail?: Fail,
  ): AppThunk<Promise<void>> =>
  () =>
    createPost(
      'createdShareArticlePost',
      groupId,
      { share_article: true, group_id: groupId, topic_post_id: topicPostId, article_id: articleId },
      authToken,
      ok,
      fail,
    );
