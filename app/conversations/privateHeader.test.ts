/*
 * Checks how a private thread's partner is worked out from the root post, the reader's own id and
 * the group's member list. The root helper supplies a thread from 5 to 8, and each table row
 * overrides only what its case needs. The last test covers the separate question of whether a
 * route already names the partner.
 */
import { USER_DEFAULT_IMAGE } from '../core/config';
import type { Post } from '../core/api/records';
import { namesPartner, partnerParams } from './privateHeader';

/**
 * The list spells the name 'bruno' and the posts 'Bruno', so the rows show that the name comes
 * from the post and only the avatar from here.
 */
const members = {
  '8': { user_id: 8, username: 'bruno', avatar_name: 'b.png', avatar_url: 'http://x/b.png' },
};
const root = (fields: Partial<Post>): Partial<Post> => ({
  id: 40,
  private_sender_id: 5,
  private_sender_name: 'Ana',
  private_receiver_id: 8,
  private_receiver_name: 'Bruno',
  ...fields,
});

describe('the partner of a private thread, from its root post', () => {
  test.each([
    [
      'my own first message',
      root({ user_id: 5 }),
      5,
      { user_id: 8, user_name: 'Bruno', avatar_name: 'b.png' },
    ],
    [
      'a first message to me',
      root({
        user_id: 8,
        private_sender_id: 8,
        private_sender_name: 'Bruno',
        private_receiver_id: 5,
        private_receiver_name: 'Ana',
      }),
      5,
      { user_id: 8, user_name: 'Bruno', avatar_url: 'http://x/b.png' },
    ],
    [
      'a partner the group does not list',
      root({ user_id: 7, private_sender_id: 7, private_sender_name: 'Diego', private_receiver_id: 9 }),
      9,
      { user_id: 7, user_name: 'Diego', avatar_name: 'missing.png', avatar_url: USER_DEFAULT_IMAGE },
    ],
    ['a blocked partner', root({ user_id: 5, blocked: true }), '5', { user_id: 8, blocked: true }],
  ])('%s', (_name, post, me, expected) => {
    // The blocked row passes '5' against a user_id of 5 and still gets partner 8: own ids match
    // across string and number.
    expect(partnerParams(post, me, members, 'Vecinos del barrio')).toMatchObject({
      isPrivate: true,
      group_name: 'Vecinos del barrio',
      ...expected,
    });
  });

  test('a public root, or none, gives nothing', () => {
    expect(
      partnerParams({ id: 1, user_id: 5, private_receiver_id: null } as never, 5, members, 'x'),
    ).toBeNull();
    expect(partnerParams(undefined, 5, members, 'x')).toBeNull();
  });

  test('a route opened from the stream already names the partner', () => {
    expect(namesPartner({ user_id: 8, user_name: 'Bruno' })).toBe(true);
    expect(namesPartner({})).toBe(false);
    expect(namesPartner({ user_id: '' })).toBe(false);
  });
});
