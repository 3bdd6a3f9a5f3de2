/*
 * Pins down two decisions for a list of posts: whether a pull asks for an older page, and where
 * the list scrolls once that page is in.
 */
import { restorePosition, shouldRequestOlderPage } from './paging';

const base = { busy: false, locked: false, offset: -5, web: false };

describe('older pages', () => {
  // Exactly 30 loaded passes whatever the counter; otherwise the count must reach 30 × (page − 1),
  // so 45 with page 3 falls short of 60.
  it.each([
    [30, 3, true],
    [45, 3, false],
    [60, 3, true],
    [29, 2, false],
    [12, 2, false],
  ])('%p posts loaded with page counter %p: %p', (loaded, page, asks) => {
    expect(shouldRequestOlderPage({ ...base, loaded, page })).toBe(asks);
  });

  it('needs a pull past the top on phones, reaching the top on web', () => {
    expect(shouldRequestOlderPage({ ...base, loaded: 30, page: 2, offset: 0 })).toBe(false);
    expect(shouldRequestOlderPage({ ...base, loaded: 30, page: 2, offset: 0, web: true })).toBe(true);
    expect(shouldRequestOlderPage({ ...base, loaded: 30, page: 2, offset: 40, web: true })).toBe(false);
  });

  it('waits while busy or locked', () => {
    expect(shouldRequestOlderPage({ ...base, loaded: 30, page: 2, busy: true })).toBe(false);
    expect(shouldRequestOlderPage({ ...base, loaded: 30, page: 2, locked: true })).toBe(false);
  });

  it('restores to the height at the pull first, then by at least 400', () => {
    expect(restorePosition(3000, 6000, 700, 0)).toEqual({ y: 3000, base: 3000 });
    // 3200 − 3000 is 200, raised to the 400 minimum, while base keeps the unraised 3200 for the
    // next call.
    expect(restorePosition(3200, 9000, 700, 3000)).toEqual({ y: 400, base: 3200 });
    expect(restorePosition(6000, 9000, 700, 3000)).toEqual({ y: 3000, base: 6000 });
    expect(restorePosition(0, 5000, 700, 0)).toEqual({ y: 4300, base: 4300 });
  });
});
