/*
 * Runs the flag transition on plain objects, without rendering a screen. Each case gives the flags
 * before the change and the previous and next inputs, then checks the flags that come out. The
 * cases cover the requests for the no-groups overlay, the pending join token, and the connection
 * going and returning.
 */
import { nextFlags, type StreamIndexFlags } from './homeFlags';

/**
 * Nothing is open and the connection is up; cases spread this and change only the flag they are
 * about.
 */
const closed: StreamIndexFlags = {
  no_groups_modal: false,
  no_groups_modal_join: false,
  internet_connection: true,
};
/**
 * The quiet inputs. Passed as both prev and next they stand for an update in which nothing
 * relevant changed.
 */
const inputs = { no_groups_modal: false, group_to_join: '', internet_enabled: true, no_groups: false };

test('the store asking for the no-groups overlay shows it when nothing else is up', () => {
  expect(nextFlags(closed, inputs, { ...inputs, no_groups_modal: true })).toMatchObject({
    no_groups_modal: true,
  });
});

test('the no-groups request is ignored while offline', () => {
  const offline = { ...inputs, internet_enabled: false };
  const flags = nextFlags({ ...closed, internet_connection: false }, offline, {
    ...offline,
    no_groups_modal: true,
  });
  expect(flags.no_groups_modal).toBe(false);
});

test('the no-groups request is ignored while a token was pending', () => {
  // The token is in prev only and already empty in next, which shows that the previous value is
  // what blocks the request.
  const flags = nextFlags(closed, { ...inputs, group_to_join: 'tok' }, { ...inputs, no_groups_modal: true });
  expect(flags.no_groups_modal).toBe(false);
});

test('the no-groups request is ignored while the join modal is open', () => {
  const flags = nextFlags({ ...closed, no_groups_modal_join: true }, inputs, {
    ...inputs,
    no_groups_modal: true,
  });
  expect(flags.no_groups_modal).toBe(false);
});

test('the store withdrawing its request hides the overlay', () => {
  const flags = nextFlags({ ...closed, no_groups_modal: true }, { ...inputs, no_groups_modal: true }, inputs);
  expect(flags.no_groups_modal).toBe(false);
});

// Only the empty string means that no token is pending. An undefined one differs from it and
// therefore opens the join modal too.
test.each([['tok'], [undefined]])('a pending token %p hides no-groups and opens the join modal', (token) => {
  // The overlay is already up and still requested, so the token has to overrule both.
  const flags = nextFlags({ ...closed, no_groups_modal: true }, inputs, {
    ...inputs,
    no_groups_modal: true,
    group_to_join: token as string,
  });
  expect(flags).toMatchObject({ no_groups_modal: false, no_groups_modal_join: true });
});

test('an empty token opens nothing', () => {
  expect(nextFlags(closed, inputs, inputs)).toMatchObject({ no_groups_modal_join: false });
});

test('losing the connection shows the no-connection overlay and hides no-groups', () => {
  const flags = nextFlags({ ...closed, no_groups_modal: true }, inputs, {
    ...inputs,
    internet_enabled: false,
  });
  expect(flags).toMatchObject({ internet_connection: false, no_groups_modal: false, headerBack: false });
});

test('the connection coming back brings the header and, without groups, the no-groups overlay', () => {
  // The flag starts false and prev is offline, so the online inputs passed as next make this the
  // step from offline to online.
  const offline = { ...closed, internet_connection: false };
  const prev = { ...inputs, internet_enabled: false };
  // The store's own request is false here: the overlay comes from no_groups alone, which decides
  // it when the connection returns.
  expect(nextFlags(offline, prev, { ...inputs, no_groups: true })).toMatchObject({
    internet_connection: true,
    no_groups_modal: true,
    headerBack: true,
  });
  expect(nextFlags(offline, prev, inputs)).toMatchObject({
    internet_connection: true,
    no_groups_modal: false,
  });
});
