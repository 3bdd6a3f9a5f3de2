/*
 * Drives the stream reducer with real action creators and checks how each action changes the group
 * stream, the open conversation, the private messages and the data kept beside them. Small
 * builders make posts whose time follows their id, so expected results can be written as plain id
 * lists. Many cases compare with toBe, which also proves that an ignored action returns the very
 * same state or list.
 */
import type { Participant, Post } from '../../api/records';
import * as actions from '../actions';
import stream, { initialStreamState, type StreamState } from './stream';

/**
 * Time is id times 1000, so id order and time order agree unless a test overrides
 * created_at_to_js. The extra fields are spread last and win over the defaults, including group_id
 * 7.
 */
const post = (id: number, extra: Partial<Post> = {}): Post => ({
  id,
  group_id: 7,
  user_id: 1,
  username: 'Ana',
  description: `post ${id}`,
  created_at_to_js: id * 1000,
  ...extra,
});
/**
 * Both ends are included: range(31, 60) makes 60 - 31 + 1 = 30 posts.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => post(from + i));
const ids = (posts: Post[]) => posts.map((p) => p.id);
const withStream = (posts: Post[], extra: Partial<StreamState> = {}): StreamState => ({
  ...initialStreamState,
  stream: posts,
  ...extra,
});

describe('stream slice', () => {
  describe('GET_STREAM', () => {
    // The columns are page, last id and expected ids. Posts 31 and 32 are already held, so their
    // presence in the result tells joining from replacing.
    test.each<[string, number, string | number, number[]]>([
      ['page 1 with an empty last id replaces', 1, '', [1, 2]],
      ['page 3 with last id -1 replaces', 3, -1, [1, 2]],
      ['last id "-1" as text replaces', 2, '-1', [1, 2]],
      ['page 1 with a last id puts the page in front', 1, 40, [1, 2, 31, 32]],
      ['page 2 puts the page in front', 2, '', [1, 2, 31, 32]],
    ])('%s', (_name, page, lastId, expected) => {
      // The page arrives as 2, 1 while the rows expect 1, 2, so each row also checks the ordering
      // by id.
      const next = stream(
        withStream([post(31), post(32)]),
        actions.getStreamSuccess(page, lastId, [post(2), post(1)], [2], 7),
      );
      expect(ids(next.stream)).toEqual(expected);
      // The liked ids are taken from the action in every row, whether the posts were joined or
      // replaced.
      expect(next.liked_posts).toEqual([2]);
    });

    test('an older page joins in id order and the held copy of a double wins', () => {
      // Post 45 is in both the held posts and the page, with different descriptions, to show which
      // copy survives.
      const held = range(31, 60).map((p) => (p.id === 45 ? { ...p, description: 'held' } : p));
      const page = [...range(1, 30), post(45, { description: 'page' })];
      const next = stream(withStream(held), actions.getStreamSuccess(2, 30, page, [], 7));
      // 31 posts in the page plus 30 held make 61 entries; the double collapses, leaving 60.
      expect(ids(next.stream)).toEqual(range(1, 60).map((p) => p.id));
      expect(next.stream.filter((p) => p.id === 45)).toEqual([
        expect.objectContaining({ description: 'held' }),
      ]);
    });

    // Post 1 belongs to group 7 and post 2 to group 9. An empty text still counts as a group and
    // matches neither, while undefined turns the filter off.
    test.each<[string, string | number | undefined, number[]]>([
      ['group 7 drops a post of group 9', 7, [1]],
      ['group "7" as text keeps the same posts', '7', [1]],
      ['an empty group keeps none', '', []],
      ['no group keeps all', undefined, [1, 2]],
    ])('%s', (_name, groupId, expected) => {
      const page = [post(1), post(2, { group_id: 9 })];
      // Page 1 with an empty last id replaces the stream, so only the group filter decides what
      // remains.
      const next = stream(initialStreamState, actions.getStreamSuccess(1, '', page, [], groupId));
      expect(ids(next.stream)).toEqual(expected);
    });
  });

  describe('ADD_MESSAGE_STREAM', () => {
    test('"add" of a held post moves it to the end with its new content', () => {
      const next = stream(
        withStream([post(1), post(2), post(3)]),
        actions.addMessageStream({ type: 'add', post: post(1, { description: 'new' }) }),
      );
      // Post 1 keeps its early time of 1000 yet ends last, which shows that "add" appends without
      // sorting.
      expect(ids(next.stream)).toEqual([2, 3, 1]);
      expect(next.stream[2].description).toBe('new');
    });

    test('"add" with the awaited private client id fills the private stream at once', () => {
      // The awaited id is already stored and the private list is still empty, as before the first
      // private message comes in.
      const before = withStream([post(1)], {
        stream_private_uuid_initial: '7-3-99',
        stream_private: [],
      });
      const first = post(2, { uuid: '7-3-99', private_receiver_id: 8 });
      const next = stream(before, actions.addMessageStream({ type: 'add', post: first }));
      // Post 1 has no uuid, so the filter over the whole new stream picks only the awaited post.
      expect(next.stream_private).toEqual([first]);
      // The same message with no awaited id goes to the group stream alone and leaves the private
      // list empty.
      const unrelated = stream(
        { ...before, stream_private_uuid_initial: '' },
        actions.addMessageStream({ type: 'add', post: first }),
      );
      expect(unrelated.stream_private).toEqual([]);
    });

    // Expected orders follow created_at_to_js. In the last row post 1 gets time 2500, between post
    // 2 at 2000 and post 3 at 3000, which gives 2, 1, 3.
    test.each<[string, Post[], Post, number[]]>([
      [
        'replaces the held copy in place',
        [post(1), post(2), post(3)],
        post(2, { description: 'x' }),
        [1, 2, 3],
      ],
      ['inserts an unknown post and sorts by time', [post(1), post(5)], post(3), [1, 3, 5]],
      ['puts an unknown newest post in time order', [post(1), post(2)], post(9), [1, 2, 9]],
      ['an empty stream just gets the post', [], post(4), [4]],
      [
        're-sorts by the edited time',
        [post(1), post(2), post(3)],
        post(1, { created_at_to_js: 2500 }),
        [2, 1, 3],
      ],
    ])('"update" %s', (_name, held, changed, expected) => {
      // A filled private list lets the toBe check below prove that "update" never touches it.
      const before = withStream(held, { stream_private: [post(50)] });
      const next = stream(before, actions.addMessageStream({ type: 'update', post: changed }));
      expect(ids(next.stream)).toEqual(expected);
      // The incoming object itself is stored, not merged with the held copy.
      expect(next.stream.find((p) => p.id === changed.id)).toBe(changed);
      expect(next.stream_private).toBe(before.stream_private);
    });

    test.each([
      ['another type', { type: 'remove', post: post(1) }],
      ['a message without a post', { type: 'add' }],
    ])('%s changes nothing', (_name, payload) => {
      const before = withStream([post(1)]);
      // Returning the same object matters here: an equal copy would fail toBe.
      expect(stream(before, actions.addMessageStream(payload as never))).toBe(before);
    });
  });

  describe('GET_MESSAGES and GET_MESSAGES_PRIVATE', () => {
    // The columns are page, background flag and expected ids, with posts 10 and 11 already held.
    // Page 1 wins over the background flag, so it replaces even when the flag is true.
    test.each<[string, number, boolean, number[]]>([
      ['page 1 replaces, also from the background', 1, true, [1, 2]],
      ['page 2 from the background keeps the list', 2, true, [10, 11]],
      ['page 2 goes in front, doubles kept', 2, false, [1, 2, 10, 11]],
    ])('%s', (_name, page, background, expected) => {
      const page1 = [post(1), post(2)];
      const before: StreamState = {
        ...initialStreamState,
        stream_detail: [post(10), post(11)],
        stream_private: [post(10), post(11)],
        liked_posts_show: [99],
      };
      // The same page goes through both actions because the two lists follow the same paging rule
      // and differ only in the liked ids.
      const detail = stream(before, actions.getMessagesSuccess(page1, [2], page, background));
      expect(ids(detail.stream_detail)).toEqual(expected);
      // The liked ids are replaced even in the row where the background page leaves the list
      // itself alone.
      expect(detail.liked_posts_show).toEqual([2]);
      const priv = stream(before, actions.getMessagesPrivateSuccess(page1, page, background));
      expect(ids(priv.stream_private)).toEqual(expected);
      // The private action carries no liked ids, so the earlier 99 stays.
      expect(priv.liked_posts_show).toEqual([99]);
    });
  });

  describe('ADD_MESSAGE and ADD_MESSAGE_PRIVATE', () => {
    // The number of held copies decides the path. One copy is replaced and the list sorted: post 6
    // moved to time 1 comes before post 5 at 5000. With no copy or several, the post goes to the
    // end unsorted: 5, 6, 5 loses both fives and becomes 6, 5.
    test.each<[string, Post[], Post, number[]]>([
      ['appends a post the list lacks, even an older one', [post(5), post(6)], post(2), [5, 6, 2]],
      [
        'replaces the single copy and sorts by time',
        [post(5), post(6)],
        post(6, { created_at_to_js: 1 }),
        [6, 5],
      ],
      ['drops several copies and appends the post', [post(5), post(6), post(5)], post(5), [6, 5]],
      ['matches the id by value', [post(5), post(6)], post('5' as never, { created_at_to_js: 9000 }), [6, 5]],
    ])('%s', (_name, held, incoming, expected) => {
      const detail = stream({ ...initialStreamState, stream_detail: held }, actions.addMessage(incoming));
      // The last row stores a post whose id is the text "5", so ids are turned into numbers before
      // comparing.
      expect(ids(detail.stream_detail).map(Number)).toEqual(expected);
      const priv = stream(
        { ...initialStreamState, stream_private: held },
        actions.addMessagePrivate(incoming),
      );
      expect(ids(priv.stream_private).map(Number)).toEqual(expected);
    });
  });

  test('CLEAR_MESSAGES, CLEAR_PRIVATE_MESSAGES and STREAM_PRIVATE_UUID_INITIAL', () => {
    const before: StreamState = {
      ...initialStreamState,
      stream_detail: [post(1)],
      stream_private: [post(2)],
    };
    // Each clear is compared against the full state, so emptying the other list as well would
    // fail.
    expect(stream(before, actions.clearMessages())).toEqual({ ...before, stream_detail: [] });
    expect(stream(before, actions.clearPrivateMessages())).toEqual({ ...before, stream_private: [] });
    expect(stream(before, actions.setUUIDPrivateInitail('1-2-3')).stream_private_uuid_initial).toBe('1-2-3');
  });

  test('UPDATED_POST changes nothing', () => {
    const before = withStream([post(1)]);
    // The action carries a changed description for a held post, and the state must still be the
    // same object.
    expect(stream(before, actions.updatedPostSuccess(1, post(1, { description: 'x' })))).toBe(before);
  });

  describe('UPDATE_MUTED', () => {
    // Topic 11 is on show and not muted; the cases below vary the id, the resource and the action
    // against it.
    const onShow = {
      ...initialStreamState,
      topic_info: { id: 11, hashtag: '#tema', post_owner_id: 300, muted: false },
    };
    test.each<[string, string, string | number, string, boolean]>([
      ['a topic mute of the topic on show', 'create', 11, 'Post', true],
      ['the topic id given as text', 'create', '11', 'Post', true],
    ])('%s marks it muted', (_name, type, id, resource, muted) => {
      expect(stream(onShow, actions.updateMutedStore(type, id, resource)).topic_info.muted).toBe(muted);
    });

    test('an unmute of the topic on show clears the mark', () => {
      const muted = { ...onShow, topic_info: { ...onShow.topic_info, muted: true } };
      expect(stream(muted, actions.updateMutedStore('destroy', 11, 'Post')).topic_info.muted).toBe(false);
    });

    // The group row uses the topic's own id 11, so it passes only if the resource type is checked
    // and not just the id.
    test.each<[string, string | number, string]>([
      ['a muted group', 11, 'Group'],
      ['another topic', 12, 'Post'],
    ])('%s leaves the topic on show alone', (_name, id, resource) => {
      expect(stream(onShow, actions.updateMutedStore('create', id, resource))).toBe(onShow);
    });

    test('no topic on show: nothing to mark', () => {
      // The initial topic has no id, so id 11 cannot match it and the state comes back untouched.
      expect(stream(initialStreamState, actions.updateMutedStore('create', 11, 'Post'))).toBe(
        initialStreamState,
      );
    });
  });

  test("UPDATE_STREAM_PARTICIPANT renames the user's posts of the group stream only", () => {
    const before: StreamState = {
      ...initialStreamState,
      stream: [post(1, { user_id: 7 }), post(2, { user_id: 8 })],
      stream_detail: [post(3, { user_id: 7 })],
    };
    // The user id comes as the text "7" while the posts hold the number 7, so the match must work
    // by value.
    const next = stream(
      before,
      actions.updateStreamParticipant({ id: '7' as never, nickname: 'a', public_name: 'Nuevo' }),
    );
    expect(next.stream.map((p) => p.username)).toEqual(['Nuevo', 'Ana']);
    // The conversation holds a post by the same user, yet its list must stay the same object.
    expect(next.stream_detail).toBe(before.stream_detail);
  });

  describe('UPDATE_LIKE_POST', () => {
    test('sets the server count on both lists and marks the post liked in both', () => {
      // Post 2 sits in both lists with a count of 3, so one result has to update two copies.
      const before: StreamState = {
        ...initialStreamState,
        stream: [post(1), post(2, { likes_count: 3 })],
        stream_detail: [post(2, { likes_count: 3 })],
      };
      const next = stream(before, actions.updateLikePostSuccess({ id: 2, active: true, count: 4 }));
      // The count 4 is the number sent in the result, not 3 plus one worked out locally.
      expect(next.stream[1].likes_count).toBe(4);
      expect(next.stream_detail[0].likes_count).toBe(4);
      expect(next.liked_posts).toEqual([2]);
      expect(next.liked_posts_show).toEqual([2]);
    });

    test('an empty conversation leaves its liked list alone', () => {
      // With no conversation posts the like is not applied on that side, so the 9 stays and id 2
      // is not added.
      const before = withStream([post(2)], { liked_posts_show: [9] });
      const next = stream(before, actions.updateLikePostSuccess({ id: 2, active: true, count: 1 }));
      expect(next.liked_posts_show).toEqual([9]);
      expect(next.liked_posts).toEqual([2]);
    });

    // Each row unlikes post 2 from a different liked list. Both the text "2" and the number 2
    // count as marks for it, and every one goes: 2, 5, 2 leaves only 5.
    test.each<[string, (string | number)[], (string | number)[]]>([
      ['an unlike of an id the list lacks removes nothing', [5], [5]],
      ['an unlike clears the id given as text', ['2', 5], [5]],
      ['an unlike after a doubled like leaves no mark', [2, 5, 2], [5]],
    ])('%s', (_name, liked, expected) => {
      const before = withStream([post(2)], { liked_posts: liked });
      const next = stream(before, actions.updateLikePostSuccess({ id: 2, active: false, count: 0 }));
      expect(next.liked_posts).toEqual(expected);
    });

    test('both lists end sorted by time', () => {
      const before = withStream([post(2), post(1)]);
      // Id 9 matches neither post, so no count changes, and the held order 2, 1 still comes back
      // as 1, 2.
      const next = stream(before, actions.updateLikePostSuccess({ id: 9, active: true, count: 1 }));
      expect(ids(next.stream)).toEqual([1, 2]);
    });
  });

  describe('PRE_LOAD_USERS', () => {
    const ana: Participant = {
      id: 7,
      nickname: 'demo01',
      public_name: 'Ana',
      avatar_url: { thumb: 't7', large: 'l7', avatar_name: 'a7.png' },
    };
    test('keys members by id text with their user code and thumb', () => {
      // Without an avatar the expected entry has no avatar keys.
      const bruno: Participant = { id: 8, nickname: 'demo02', public_name: 'Bruno' };
      const next = stream(initialStreamState, actions.setPreloadUsers([ana, bruno]));
      expect(next.pre_loaded_users).toEqual({
        '7': { username: 'demo01', avatar_url: 't7', avatar_name: 'a7.png', user_id: 7 },
        '8': { username: 'demo02', user_id: 8 },
      });
    });

    test.each([
      ['no participants', undefined],
      ['null', null],
      ['an empty list', []],
    ])('%s gives an empty map', (_name, participants) => {
      // Starting from a filled map shows that the old members are replaced, not merged.
      const before = { ...initialStreamState, pre_loaded_users: { '1': { username: 'x', user_id: 1 } } };
      expect(stream(before, actions.setPreloadUsers(participants)).pre_loaded_users).toEqual({});
    });

    test('of two participants with one id the later wins', () => {
      // Both entries share id 7 and so one key; the second write overwrites the first.
      const next = stream(initialStreamState, actions.setPreloadUsers([ana, { ...ana, nickname: 'later' }]));
      expect(next.pre_loaded_users['7'].username).toBe('later');
    });
  });

  test('SEARCH_USERS, SET_TOPIC and DESTROY_SESSION', () => {
    const found = [{ id: 8, public_name: 'Bruno', nickname: 'demo02' }];
    let state = stream(initialStreamState, actions.getSearchUsersSuccess(found));
    state = stream(state, actions.setTopic({ id: 1, hashtag: '#tema' }));
    // Run after the other two actions, so the checks below also show that loading a page keeps the
    // search results and the topic.
    state = stream(state, actions.getStreamSuccess(1, '', [post(1)], [1], 7));
    expect(state.search_users).toBe(found);
    expect(state.topic_info.hashtag).toBe('#tema');
    expect(stream(state, actions.destroySessionSuccess())).toEqual(initialStreamState);
    // Guards the shared start object: a reducer that wrote into it would leave the "#tema" topic
    // behind.
    expect(initialStreamState.topic_info).toEqual({ hashtag: '' });
  });
});
