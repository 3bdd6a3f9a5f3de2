/*
 * Checks which headers a request carries and how the current group's id is read from the store.
 * The thread through the cases is that only null and undefined count as no group, while 0 and the
 * empty text are real values.
 */
import { API_TOKEN } from '../config';
import { buildPreSessionHeaders, buildRequestHeaders, currentGroupId } from './headers';

const base = {
  'Content-Type': 'application/json',
  'API-TOKEN': API_TOKEN,
  'AUTH-TOKEN': 'tok',
  'APP-VERSION': '1.2.2',
};

test.each([
  ['no group', undefined, base],
  ['null', null, base],
  ['group 0', 0, { ...base, 'GROUP-ID': '0' }],
  ['group 12', 12, { ...base, 'GROUP-ID': '12' }],
  ['group "7"', '7', { ...base, 'GROUP-ID': '7' }],
  ['the empty text', '', { ...base, 'GROUP-ID': '' }],
])('headers with %s', (_label, group, expected) => {
  const headers = buildRequestHeaders('tok', group);
  expect(headers).toEqual(expected);
  // toEqual passes over keys whose value is undefined and ignores key order; comparing the key
  // lists catches both.
  expect(Object.keys(headers)).toEqual(Object.keys(expected));
});

test('before log-in the token goes empty; pre-session requests carry no AUTH-TOKEN at all', () => {
  expect(buildRequestHeaders('')['AUTH-TOKEN']).toBe('');
  expect(buildPreSessionHeaders()).toEqual({
    'Content-Type': 'application/json',
    'API-TOKEN': API_TOKEN,
    'APP-VERSION': '1.2.2',
  });
});

test('each call builds a new record', () => {
  const first = buildRequestHeaders('a', 1);
  first['GROUP-ID'] = 'changed';
  expect(buildRequestHeaders('a', 1)['GROUP-ID']).toBe('1');
});

// Group 0 guards against a truthiness test, which would mistake it for no group.
test.each([
  ['the empty record at start', {}, undefined],
  ['null after leaving the last group', null, undefined],
  ['a group', { id: 5, name: 'G' }, 5],
  ['group 0', { id: 0, name: 'G' }, 0],
])('current group of %s', (_label, current_group, expected) => {
  expect(currentGroupId({ groups: { current_group } })).toBe(expected);
});
