/*
 * Checks that chunking keeps array identity where it can, which lets memoised chunks skip a
 * redraw, and that sorting leaves an ordered list alone.
 */
import { byTime, stableChunks } from './PostChunks';

describe('post chunks', () => {
  const posts = Array.from({ length: 120 }, (_, i) => ({ id: i, created_at_to_js: i }));

  it('reuses every unchanged chunk when a post is appended', () => {
    // 120 posts in fifties give 50, 50 and 20; the appended one makes the last chunk 21.
    const first = stableChunks(posts, [], 50);
    const next = stableChunks([...posts, { id: 120, created_at_to_js: 120 }], first, 50);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).toBe(first[1]);
    expect(next[2]).not.toBe(first[2]);
    expect(next.flat()).toHaveLength(121);
  });

  it('sorts only lists out of order', () => {
    const sorted = [...posts];
    expect(byTime(sorted)).toBe(sorted);
    const shuffled = [posts[2], posts[0], posts[1]];
    expect(byTime(shuffled).map((p) => p.id)).toEqual([0, 1, 2]);
  });
});
