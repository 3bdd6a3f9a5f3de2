import { cutAt } from './textLimits';

test.each([
  ['corto', 25, 'corto'],
  ['a'.repeat(30), 25, 'a'.repeat(25)],
  // An emoji across the limit is dropped whole instead of leaving half of it.
  ['a'.repeat(24) + '😀', 25, 'a'.repeat(24)],
  ['a'.repeat(23) + '😀b', 25, 'a'.repeat(23) + '😀'],
  ['', 25, ''],
])('%p cut at %p', (text, max, expected) => {
  expect(cutAt(text, max)).toBe(expected);
});
