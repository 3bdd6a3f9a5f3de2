/*
 * Checks the text rules of joining a group: reading the token from a scanned code, telling a
 * missing token, and accepting a policy address.
 */
import { hasConditions, hasNoToken, safePolicyUrl, tokenFromQr } from './joinRules';

// The text is split at "token=" and must give two pieces. A link ending there gives an empty
// second piece, hence '' and not null, while two tokens give three pieces and null.
test.each([
  ['http://127.0.0.1:8080/join?token=abc', 'abc'],
  ['https://h.test/join?token=', ''],
  ['token=xyz', 'xyz'],
  ['https://h.test/join?token=a&token=b', null],
  ['https://h.test/join', null],
  ['', null],
])('QR text %p gives token %p', (text, token) => {
  expect(tokenFromQr(text)).toBe(token);
});

test('no token means absent, null or empty text', () => {
  expect([undefined, null, '', 'x'].map(hasNoToken)).toEqual([true, true, true, false]);
});

test('only web addresses of a group policy are opened', () => {
  expect(safePolicyUrl('https://h.test/privacidad')).toBe('https://h.test/privacidad');
  expect(safePolicyUrl('http://h.test/p')).toBe('http://h.test/p');
  // The scheme must be http or https, so script addresses and app links give null.
  expect(safePolicyUrl('javascript:alert(1)')).toBeNull();
  expect(safePolicyUrl('halvern://join/x')).toBeNull();
  expect(safePolicyUrl(null)).toBeNull();
});

test('conditions exist only for a group record with a policy address', () => {
  expect(hasConditions({ id: 1, privacy_policy_url: 'https://h.test/p' })).toBe(true);
  expect(hasConditions({ id: 1, privacy_policy_url: '' })).toBe(false);
  expect(hasConditions({ id: 1, privacy_policy_url: null })).toBe(false);
  expect(hasConditions({})).toBe(false);
  // Text is not a group record, so it is turned down before the policy address is read.
  expect(hasConditions('')).toBe(false);
});
