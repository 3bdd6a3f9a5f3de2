/*
 * Runs the config reducer directly, without a store, on records built by the real action creators.
 * The cases cover the start values, how server values become the two queue switches, the
 * single-field actions, clearing and log-out. Where nothing may change, the check is for the same
 * object, as callers can then skip work by comparing references.
 */
import * as actions from '../actions';
import config, { initialConfigState, type ConfigState } from './config';

/**
 * Applies one action, starting from the initial state unless a test passes its own.
 */
const run = (action: { type: string }, state: ConfigState = initialConfigState) => config(state, action);

describe('config slice', () => {
  test('starts with both queue switches on, online, nothing pending', () => {
    // An undefined state makes the reducer's default parameter supply the start record.
    expect(config(undefined, { type: '@@INIT' })).toEqual({
      auth_token: '',
      group_to_join: '',
      notification_link_to_go: '',
      internet_enabled: true,
      enable_post_queue: true,
      enable_post_queue_image: true,
      update_show_in_notification_id: '',
    });
  });

  // The rows fix what counts as off: 0, '0', false and ''. Null and a missing field count as on,
  // so they must not be treated like the other falsy values.
  test.each([
    [{ enable_post_queue: 0 }, false, true],
    [{ enable_post_queue: '0' }, false, true],
    [{ enable_post_queue: false, enable_post_queue_image: '' }, false, false],
    [{ enable_post_queue: 0, enable_post_queue_image: 1 }, false, true],
    [{ enable_post_queue: 1, enable_post_queue_image: 0 }, true, false],
    [{ enable_post_queue: true, enable_post_queue_image: 5 }, true, true],
    [{ enable_post_queue: null }, true, true],
    [{}, true, true],
  ])('SET_CONFIGURATION %j gives queue %s, image queue %s', (attributes, queue, image) => {
    // Both switches start off, so an expected true has to come from the action and cannot be left
    // over from the state.
    const off = { ...initialConfigState, enable_post_queue: false, enable_post_queue_image: false };
    const next = run(actions.setConfiguration(attributes), off);
    expect(next.enable_post_queue).toBe(queue);
    expect(next.enable_post_queue_image).toBe(image);
  });

  test.each([null, undefined])('SET_CONFIGURATION without a record (%p) changes nothing', (attributes) => {
    const off = { ...initialConfigState, enable_post_queue: false };
    // The switch stays off here, unlike with an empty record, which would turn it on.
    expect(run(actions.setConfiguration(attributes), off)).toBe(off);
  });

  const link = { foreground: false, group_id: '12', title: 'Nuevo', description: 'Hola' };
  test.each<[string, { type: string }, Partial<ConfigState>]>([
    ['STORE_AUTH_TOKEN', actions.storeAuthToken('tok'), { auth_token: 'tok' }],
    ['NOTIFICATION_LINK_TO_GO', actions.notificationLinkToGo(link), { notification_link_to_go: link }],
    ['GROUP_TO_JOIN', actions.groupToJoin('abc'), { group_to_join: 'abc' }],
    ['SET_INTERNET_ENABLED', actions.internetEnabled(false), { internet_enabled: false }],
    [
      'UPDATE_SHOW_IN_NOTIFICATION',
      actions.setUpdateShowInNotificationID(44),
      { update_show_in_notification_id: 44 },
    ],
  ])('%s sets its field', (_name, action, expected) => {
    // Comparing the whole record also proves that the other fields kept their values.
    expect(run(action)).toEqual({ ...initialConfigState, ...expected });
  });

  test('empty values clear the pending link, invitation and notified post', () => {
    const pending: ConfigState = {
      ...initialConfigState,
      notification_link_to_go: link,
      group_to_join: 'abc',
      update_show_in_notification_id: 44,
    };
    // Each result feeds the next call, so the last comparison shows that the three clearings do
    // not undo one another.
    let next = run(actions.notificationLinkToGo(''), pending);
    next = run(actions.clearJoin(), next);
    next = run(actions.setUpdateShowInNotificationID(''), next);
    expect(next).toEqual(initialConfigState);
  });

  test('DESTROY_SESSION returns every field to its start value', () => {
    // Every field differs from its start value, so one that log-out missed would show.
    const busy: ConfigState = {
      auth_token: 'tok',
      group_to_join: 'abc',
      notification_link_to_go: link,
      internet_enabled: false,
      enable_post_queue: false,
      enable_post_queue_image: false,
      update_show_in_notification_id: 3,
    };
    expect(run(actions.destroySessionSuccess(), busy)).toEqual(initialConfigState);
  });

  test('actions of other slices leave it as it is', () => {
    // A copy, not initialConfigState itself, so that returning the start record by mistake would
    // fail the identity check.
    const state = { ...initialConfigState, auth_token: 'tok' };
    expect(run(actions.setNoGroupModal(true), state)).toBe(state);
    expect(run({ type: 'POST_SAVE' }, state)).toBe(state);
  });
});
