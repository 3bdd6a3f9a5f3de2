import { shouldRequestNextPage } from './paging';

const bottom = { y: 950, visible: 100, content: 1100 };
const middle = { y: 100, visible: 100, content: 1100 };

describe('shouldRequestNextPage', () => {
  it.each([
    // held, next page, locked, metrics, expected
    [19, 2, false, bottom, false], // a short first page never pages
    [20, 2, false, bottom, true], // a full first page pages at 95 %
    [20, 2, false, middle, false], // not yet at 95 %
    [20, 2, true, bottom, false], // locked until the content changes size
    [40, 3, false, bottom, true], // two full pages ask for the third
    [27, 3, false, bottom, false], // page 2 came back short: paging stops
    [45, 4, false, bottom, false], // 45 is below 60
  ])('held %i, next %i, locked %s', (held, nextPage, locked, m, expected) => {
    expect(shouldRequestNextPage({ held, nextPage, locked }, m)).toBe(expected);
  });

  it('rounds the offset down before comparing', () => {
    // 95 % of 1000 is 950; 849.9 + 100 rounds to 949
    expect(
      shouldRequestNextPage(
        { held: 20, nextPage: 2, locked: false },
        { y: 849.9, visible: 100, content: 1000 },
      ),
    ).toBe(false);
    expect(
      shouldRequestNextPage(
        { held: 20, nextPage: 2, locked: false },
        { y: 850.2, visible: 100, content: 1000 },
      ),
    ).toBe(true);
  });
});
