/*
 * Checks the pure parts of the realtime module with no socket: the address, the identifiers and
 * payloads a screen sends, and the filters that decide which received messages it keeps. The
 * builders are compared with whole literal objects, so a renamed or extra field fails here. The
 * filters are fed hand-made messages, with ids as numbers and as text, since both forms must
 * match.
 */
import * as ActionCable from '@rails/actioncable';

import {
  acceptConversationMessage,
  acceptGroupMessage,
  acceptPrivateMessage,
  buildCableAddress,
  conversationChannelCreate,
  conversationChannelIdentifier,
  groupChannelCreate,
  groupChannelIdentifier,
} from './realtime';

describe('cable address', () => {
  // Only 'local' gets the plain scheme; any other environment name falls to `wss`.
  it.each([
    ['local', 'ws://'],
    ['prod', 'wss://'],
    ['staging', 'wss://'],
  ])('environment %s uses %s', (environment, scheme) => {
    // The host is used as given, so its closing slash plus the builder's own gives `//cable`.
    const address = buildCableAddress({ environment, hostWithoutProtocol: 'api.example.test/' }, 'abc123', 7);
    expect(address).toBe(`${scheme}api.example.test//cable?auth_token=abc123&group_id=7`);
  });
});

describe('identifiers and payloads', () => {
  it('builds both identifiers', () => {
    expect(groupChannelIdentifier(3)).toEqual({ channel: 'GroupChannel', group_id: 3 });
    expect(conversationChannelIdentifier(40, 3)).toEqual({
      channel: 'ConversationChannel',
      id: 40,
      group_id: 3,
    });
  });

  it('names a lone unnamed photo by the time, leaves two unnamed photos alone', () => {
    // The name comes from `Date.now()` read at the call, so the clock is pinned: 1700000000123
    // becomes '1700000000123.jpg'.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const one = groupChannelCreate('hola', '1-2-3', [{ path: '/a' }]);
    expect(one).toEqual({
      type: 0,
      data: {
        description: 'hola',
        response_to: null,
        uuid: '1-2-3',
        images: [{ path: '/a', filename: '1700000000123.jpg' }],
      },
    });
    // With two pictures the length check fails and neither gets a name. The undefined
    // `privatable_id` becomes null, which keeps the key when the payload is turned into JSON.
    const two = conversationChannelCreate('x', 9, undefined, 3, [{ path: '/a' }, { path: '/b' }], 'u');
    expect(two.images).toEqual([{ path: '/a' }, { path: '/b' }]);
    expect(two.privatable_id).toBeNull();
    expect(groupChannelCreate('', 'u', null).data.images).toEqual([]);
    spy.mockRestore();
  });
});

describe('receive filters', () => {
  const me = 5;
  // The group is checked first, so a post without one is refused even when public. After that a
  // missing or null receiver means public, and a private post needs the user as receiver, sender
  // or author; the row with '5' matches the number 5.
  it.each([
    ['public post', { group_id: 1, user_id: 9 }, true],
    ['public post with null receiver', { group_id: 1, user_id: 9, private_receiver_id: null }, true],
    ['private to me (id as text)', { group_id: 1, user_id: 9, private_receiver_id: '5' }, true],
    ['private from me', { group_id: 1, private_sender_id: 5, private_receiver_id: 8 }, true],
    ['private written by me', { group_id: 1, user_id: 5, private_receiver_id: 8 }, true],
    [
      'private between two others',
      { group_id: 1, user_id: 8, private_sender_id: 8, private_receiver_id: 9 },
      false,
    ],
    ['no group', { user_id: 9 }, false],
  ])('group channel: %s', (_name, post, kept) => {
    expect(acceptGroupMessage({ type: 'add', post }, me)).toBe(kept);
  });

  it('group channel ignores malformed messages', () => {
    expect(acceptGroupMessage(null, me)).toBe(false);
    expect(acceptGroupMessage({ type: 'add' }, me)).toBe(false);
  });

  // Here `post_id` sits on the message itself, not under `post` as in the group stream. A message
  // without it matches no root.
  it('conversation keeps only its own root', () => {
    expect(acceptConversationMessage({ post_id: 40, type: 'add' }, '40')).toBe(true);
    expect(acceptConversationMessage({ post_id: 41, type: 'add' }, 40)).toBe(false);
    expect(acceptConversationMessage({ type: 'add' }, 40)).toBe(false);
  });

  it('private conversation keeps only messages of the user', () => {
    expect(acceptPrivateMessage({ private_receiver_id: 5 }, me)).toBe(true);
    expect(acceptPrivateMessage({ private_sender_id: '5' }, me)).toBe(true);
    expect(acceptPrivateMessage({ private_sender_id: 8, private_receiver_id: 9 }, me)).toBe(false);
  });
});

describe('the client library', () => {
  // The flag is set while the realtime module loads, so importing it is enough.
  it('keeps its log off: the address it opens carries the session token', () => {
    expect(ActionCable.logger.enabled).toBe(false);
  });
});
