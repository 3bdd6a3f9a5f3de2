/*
 * Exercises the assembled store through real dispatches and then checks the action constants and
 * creators on their own. The store tests pin which slices a log-out resets, which actions reach
 * two slices at once and which leave the root record untouched. They compare by identity where a
 * slice must not change and by value where it must return to its start. Each test creates its own
 * store, so no state passes between them.
 */
import * as actions from './actions';
import * as types from './actionTypes';
import { createAppStore, rootReducer, type AppThunk, type RootState } from './index';

/**
 * Fills a store with values unlike the starting ones, so that a reset slice can be told from a
 * kept one. Each call returns a new store, which the caller may change freely.
 */
function loggedInStore() {
  const store = createAppStore();
  const group = { id: 5, name: 'Vecinos del barrio' };
  store.dispatch(actions.setSession({ id: 7, nickname: 'demo01', public_name: 'Ana Demo' }));
  store.dispatch(actions.storeAuthToken('tok'));
  store.dispatch(actions.setGroups([group], [], { '5': 1 }, [], []));
  store.dispatch(actions.getGroup(group));
  // Zero switches both queues off; their start value is on, so a later true shows that the reset
  // took place.
  store.dispatch(actions.setConfiguration({ enable_post_queue: 0, enable_post_queue_image: 0 }));
  store.dispatch(actions.internetEnabled(false));
  store.dispatch(actions.groupToJoin('abc'));
  store.dispatch(actions.notificationLinkToGo({ foreground: false, group_id: '5' }));
  store.dispatch(
    actions.getStreamSuccess(
      1,
      '',
      [{ id: 1, group_id: 5, user_id: 7, username: 'Ana', description: 'x', created_at_to_js: 1 }],
      [],
      5,
    ),
  );
  store.dispatch(actions.getProfileSuccess({ id: 8, nickname: 'demo02', public_name: 'Bruno Demo' }));
  store.dispatch(actions.userSignup({ name: 'Ana' }));
  store.dispatch(
    actions.getArticlesSucces(
      {
        articles: [{ id: 1, title: 'A', intro: '', description: '' }],
        liked: [],
        likes_count: {},
        favorited: [],
        favorites_count: {},
        categories: [],
      },
      1,
    ),
  );
  // The cast to never lets a partial queue item through the type check; only its uuid is given.
  store.dispatch(actions.updateQueue({ uuid: 'a' } as never, 'add'));
  store.dispatch(actions.getSurveysSuccess([{ id: 1 } as never], 1));
  return store;
}

describe('application store', () => {
  test('holds the nine slices in order, each at its start value', () => {
    const state = createAppStore().getState();
    // Array equality also compares positions, so moving a slice in combineReducers fails this even
    // when the names stay the same.
    expect(Object.keys(state)).toEqual([
      'config',
      'session',
      'groups',
      'magazine',
      'stream',
      'profile',
      'signup',
      'post_queue',
      'surveys',
    ]);
    // An undefined state with an action type no reducer knows makes each slice fall back to its
    // default, which must match what the new store holds.
    expect(state).toEqual(rootReducer(undefined, { type: '@@INIT' }));
  });

  test('log-out resets config, session, groups, stream and profile and keeps the other four', () => {
    const store = loggedInStore();
    // Taken before the dispatch, because the identity checks below need the very slice objects
    // that existed then.
    const before = store.getState();
    store.dispatch(actions.destroySessionSuccess());
    const after = store.getState();
    const fresh = createAppStore().getState();
    for (const slice of ['config', 'session', 'groups', 'stream', 'profile'] as const) {
      // Compared by value with an untouched store, so a reducer may return either its shared start
      // record or an equal copy.
      expect(after[slice]).toEqual(fresh[slice]);
    }
    for (const slice of ['signup', 'magazine', 'post_queue', 'surveys'] as const) {
      // Compared by identity: a kept slice must return the same object, and even an equal copy
      // would fail.
      expect(after[slice]).toBe(before[slice]);
    }
    // Spelled out although the loop covers config, so that a changed start value is noticed too:
    // there both sides would change together. All three were false before the log-out.
    expect(after.config).toMatchObject({
      internet_enabled: true,
      enable_post_queue: true,
      enable_post_queue_image: true,
    });
  });

  test('CLEAR_JOIN clears the invitation and the preview in one dispatch', () => {
    const store = createAppStore();
    store.dispatch(actions.groupToJoin('abc'));
    // Fills the groups slice as the line above fills config; with only one of them set, the test
    // could not show that both are cleared.
    store.dispatch(actions.joiningGroupInfo({ id: 3, name: 'Club de lectura' }));
    store.dispatch(actions.clearJoin());
    expect(store.getState().config.group_to_join).toBe('');
    expect(store.getState().groups.joining_group_info).toBe('');
  });

  test('a topic mute changes the groups and the stream slice in one dispatch', () => {
    const store = createAppStore();
    // The open topic has to be set first, with the id that is muted next, since the stream's flag
    // belongs to topic_info.
    store.dispatch(actions.setTopic({ id: 11, hashtag: '#tema', post_owner_id: 300 }));
    store.dispatch(actions.updateMutedStore('create', 11, 'Post'));
    expect(store.getState().groups.muted_current_group_topics).toEqual([11]);
    expect(store.getState().stream.topic_info.muted).toBe(true);
  });

  test.each([types.SAVE_SURVEY, types.POST_SAVE, types.UPDATED_POST, 'SOMETHING_ELSE'])(
    '%s leaves the root record unchanged',
    (type) => {
      const store = loggedInStore();
      const before: RootState = store.getState();
      // The record carries every field these types might bring, and id 1 is also the id of the
      // post loaded by loggedInStore, so a reducer that did act on it would have something to
      // change.
      store.dispatch({ type, response: 1, id: 1, post: {} } as never);
      // combineReducers hands back the previous root object when every slice returns its own
      // unchanged, so this single check covers all nine.
      expect(store.getState()).toBe(before);
    },
  );

  test('a thunk gets dispatch and getState, and its result goes back to the caller', () => {
    const store = createAppStore();
    // Dispatch is synchronous, so the getState call on the next line already sees the new token.
    const thunk: AppThunk<string> = (dispatch, getState) => {
      dispatch(actions.storeAuthToken('tok'));
      return getState().config.auth_token;
    };
    // The thunk middleware that configureStore installs by default calls the function and returns
    // its result, here the string itself and not a promise.
    expect(store.dispatch(thunk)).toBe('tok');
  });
});

describe('action types', () => {
  test('there are fifty; each value is its name except SET_NO_GROUP_MODAL', () => {
    const entries = Object.entries(types);
    // Adding or removing an action type means changing this count as well.
    expect(entries).toHaveLength(50);
    for (const [name, value] of entries) {
      expect(value).toBe(name === 'SET_NO_GROUP_MODAL' ? 'SET_NO_GROUP' : name);
    }
  });

  // The arguments differ within a row where types would allow a mix-up, so swapped ones show: page
  // 2, last_id 30 and group 7 cannot trade places unnoticed.
  test.each<[string, { type: string }, Record<string, unknown>]>([
    [
      'getStreamSuccess',
      actions.getStreamSuccess(2, 30, [], [4], 7),
      { type: 'GET_STREAM', page: 2, last_id: 30, payload: [], liked_posts: [4], group_id: 7 },
    ],
    [
      'getMessagesSuccess',
      actions.getMessagesSuccess([], [4], 3, true),
      { type: 'GET_MESSAGES', payload: [], liked_posts: [4], page: 3, from_background: true },
    ],
    [
      'getMessagesPrivateSuccess',
      actions.getMessagesPrivateSuccess([], 2, false),
      { type: 'GET_MESSAGES_PRIVATE', payload: [], page: 2, from_background: false },
    ],
    [
      'updateMutedStore',
      actions.updateMutedStore('create', 9, 'Group'),
      { type: 'UPDATE_MUTED', action_type: 'create', id: 9, resourceable_type: 'Group' },
    ],
    [
      'updatedPostSuccess',
      actions.updatedPostSuccess(3, { id: 3 } as never),
      { type: 'UPDATED_POST', id: 3, post: { id: 3 } },
    ],
    ['setNoGroupModal', actions.setNoGroupModal(true), { type: 'SET_NO_GROUP', status: true }],
    ['getSurveySucces', actions.getSurveySucces({ id: 1 } as never), { type: 'GET_SURVEY', json: { id: 1 } }],
    [
      'setUUIDPrivateInitail',
      actions.setUUIDPrivateInitail('1-2-3'),
      { type: 'STREAM_PRIVATE_UUID_INITIAL', uuid: '1-2-3' },
    ],
    [
      'setUpdateShowInNotificationID',
      actions.setUpdateShowInNotificationID(5),
      { type: 'UPDATE_SHOW_IN_NOTIFICATION', id: 5 },
    ],
    [
      'updateQueueShowRefresh',
      actions.updateQueueShowRefresh([], 'show'),
      { type: 'UPDATE_QUEUE_SHOW_REFRESH', posts: [], queue: 'show' },
    ],
  ])('%s builds its record from its arguments in order', (_name, action, expected) => {
    // toEqual ignores keys whose value is undefined, so a creator's omitted optional arguments
    // would not show up here.
    expect(action).toEqual(expected);
  });
});
