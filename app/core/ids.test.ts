/*
 * Checks id comparison, the reading of server switches and the test for filled records, using
 * tables that mix numbers, texts and missing values.
 */
import { hasFields, isFilledGroup, isZeroEqual, sameId, sameKnownId, switchOn } from './ids';

describe('ids', () => {
  // The two comparisons differ just in the row of empty texts: sameId finds equal texts, while
  // sameKnownId turns '' away first.
  it.each([
    [12, '12', true, true],
    ['7', '7', true, true],
    [12, 13, false, false],
    [null, null, false, false],
    [undefined, 1, false, false],
    ['', '', true, false],
    [0, '0', true, true],
  ])('%p and %p: sameId %p, sameKnownId %p', (a, b, same, known) => {
    expect(sameId(a, b)).toBe(same);
    expect(sameKnownId(a, b)).toBe(known);
  });

  it('reads the server switches', () => {
    const values = [0, '0', false, '', undefined, null, 1, '1', true, 'no'];
    expect(values.map(isZeroEqual)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    // Undefined and null are not equal to zero, yet they count as on, and so does "no".
    expect(values.map(switchOn)).toEqual([false, false, false, false, true, true, true, true, true, true]);
  });

  it('tells a filled record from the empty start values', () => {
    const values: ({ id?: number } | null | undefined | '')[] = [{ id: 1 }, {}, null, undefined, ''];
    expect(values.map((v) => hasFields(v))).toEqual([true, false, false, false, false]);
    expect(values.map(isFilledGroup)).toEqual([true, false, false, false, false]);
  });
});
