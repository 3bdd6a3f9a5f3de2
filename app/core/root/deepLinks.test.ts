/*
 * Checks parseInvitationToken against a table of addresses and the token or null each should give.
 */
import { parseInvitationToken } from './deepLinks';

// With "token=A1token=B2" the text after the first marker is cut at the second, leaving A1.
test.each([
  ['halvern://join/abc123', 'abc123'],
  ['ostrel://join/tok-9', 'tok-9'],
  ['ostrel://join/tok-9/extra', 'tok-9'],
  ['halvern://join', null],
  ['halvern://join/', null],
  ['https://example.test/join?token=XYZ', 'XYZ'],
  ['http://127.0.0.1:18400/join?token=XYZ', 'XYZ'],
  ['https://example.test/join?token=A1token=B2', 'A1'],
  ['https://example.test/join', null],
  ['https://example.test/join?token=', null],
  ['', null],
  [null, null],
])('%s gives %s', (url, token) => {
  expect(parseInvitationToken(url)).toBe(token);
});
