/*
 * Pins down the small rules for reading a conversation and a notification link, where ids, flags
 * and payloads may arrive in more than one form. Plain values go straight into the functions, with
 * no store or rendering.
 */
import { conversationGroupId, isTrue, mergeWithPending, roleBlocked, rootPostId } from './conversation';
import { isPrivateLink, readNotificationLink } from './followNotificationLink';

describe('root post and conversation group', () => {
  // A loaded message decides before the route id: in the first two rows the fallback 7 is ignored
  // and the root is 4, once through post_id and once through the message's own id.
  it.each([
    ['a reply names its root', [{ id: 9, post_id: 4, group_id: 2 }], 7, 4],
    ['a root post is its own root', [{ id: 4, post_id: null, group_id: 2 }], 7, 4],
    ['nothing loaded: the route id', [], 7, 7],
    ['nothing loaded, no route id', [], undefined, null],
  ])('%s', (_n, messages, fallback, root) => {
    expect(rootPostId(messages as never, fallback)).toBe(root);
  });

  it('takes the first message group, else the current one', () => {
    expect(conversationGroupId([{ group_id: 2 }] as never, 5)).toBe(2);
    expect(conversationGroupId([], 5)).toBe(5);
  });

  it('reads route flags and roles by value', () => {
    expect([true, 1, '1', 'true', false, 0, undefined].map(isTrue)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // The list names the roles let in, and an empty one blocks nobody. The text '2' matches the
    // number 2, while a list holding just 1 blocks role 2.
    expect(roleBlocked([], 2)).toBe(false);
    expect(roleBlocked(['2'], 2)).toBe(false);
    expect(roleBlocked([1], 2)).toBe(true);
  });

  // With nothing loaded the pending copy is left out. Once a message is there, the pending one at
  // 5 comes before the loaded one at 9.
  it('merges pending copies only into a loaded conversation', () => {
    const pending = [{ created_at_to_js: 5 }];
    expect(mergeWithPending([], pending)).toEqual([]);
    expect(mergeWithPending([{ created_at_to_js: 9 }], pending)).toEqual([
      { created_at_to_js: 5 },
      { created_at_to_js: 9 },
    ]);
  });
});

describe('notification links', () => {
  // The text '0' has to be false although JavaScript treats a non-empty string as truthy.
  it.each([
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [undefined, false],
  ])('private %p is %p', (value, expected) => {
    expect(isPrivateLink(value)).toBe(expected);
  });

  // Ids keep the type they came with: '12' stays a string after parsing and 3 stays a number.
  it('reads JSON texts (Android) and records (iOS) alike', () => {
    const android = readNotificationLink({
      foreground: false,
      resource_detail: '{"id":"12","type":"Post"}',
      private: '1',
      private_user_avatar: '{"avatar_name":"a.png","thumb":"http://x/a.png"}',
    });
    expect(android).toEqual({
      resource: { id: '12', type: 'Post' },
      avatar: { avatar_name: 'a.png', thumb: 'http://x/a.png' },
      isPrivate: true,
    });
    const ios = readNotificationLink({ foreground: false, resource_detail: { id: 3, type: 'Article' } });
    expect(ios?.resource).toEqual({ id: 3, type: 'Article' });
  });

  // One unreadable field rejects the whole link: in the second case resource_detail parses, but
  // the avatar text does not.
  it('drops a payload whose JSON fields cannot be read', () => {
    expect(readNotificationLink({ foreground: false, resource_detail: '{oops' })).toBeNull();
    expect(
      readNotificationLink({ foreground: false, resource_detail: '{}', private_user_avatar: 'nope' }),
    ).toBeNull();
  });
});
