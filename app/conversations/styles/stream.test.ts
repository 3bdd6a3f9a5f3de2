/*
 * Builds the sheet for invented windows and reads the flattened styles back, so the size-dependent
 * rules are checked without a device.
 */
import { StyleSheet } from 'react-native';

import { buildStream } from './stream';

/**
 * Neither iOS, iPad nor notched: a case overrides just the fields it is about.
 */
const phone = { width: 390, height: 700, ios: false, isPad: false, isIPhoneX: false };

describe('stream sheet', () => {
  // 599 and 600 sit on either side of the limit; the comparison is strict, so 600 already gets
  // 250.
  it.each([
    [599, 200],
    [600, 250],
  ])('window %p high lets the input grow to %p', (height, max) => {
    expect(StyleSheet.flatten(buildStream({ ...phone, height }).input).maxHeight).toBe(max);
  });

  it('is 24 shorter than the window only on the notched family', () => {
    expect(buildStream({ ...phone, ios: true, isIPhoneX: true, height: 844 }).mainWrapper.height).toBe(820);
    expect(buildStream(phone).mainWrapper.height).toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 8],
  ])('iOS %p: the input bar rests %p above the bottom', (ios, bottom) => {
    expect(StyleSheet.flatten(buildStream({ ...phone, ios }).InputBarWrapper).bottom).toBe(bottom);
  });

  it('keeps the like control at 36 by 36', () => {
    const like = StyleSheet.flatten(buildStream(phone).likeContainer);
    expect([like.maxWidth, like.height]).toEqual([36, 36]);
  });
});
