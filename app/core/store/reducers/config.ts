/*
 * Reduces the app-wide settings and pending items: the session token, an invitation, a
 * notification link, the online flag and the queue switches. An action replaces its own fields in
 * a copy of the state, and one it does not know returns the same object.
 */
import type { NotificationLink } from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import { isZeroEqual } from '../../ids';

export interface ConfigState {
  auth_token: string;
  group_to_join: string;
  /**
   * The empty string, not null, stands for no pending link.
   */
  notification_link_to_go: NotificationLink | '';
  internet_enabled: boolean;
  enable_post_queue: boolean;
  enable_post_queue_image: boolean;
  update_show_in_notification_id: number | string;
}

/**
 * Log-out returns this very object, so it must never be changed in place.
 */
export const initialConfigState: ConfigState = {
  auth_token: '',
  group_to_join: '',
  notification_link_to_go: '',
  internet_enabled: true,
  enable_post_queue: true,
  enable_post_queue_image: true,
  update_show_in_notification_id: '',
};

export default function config(
  state: ConfigState = initialConfigState,
  incoming: { type: string },
): ConfigState {
  // The cast only serves narrowing; foreign actions do arrive and end in the default case.
  const action = incoming as AppAction;
  switch (action.type) {
    case types.STORE_AUTH_TOKEN:
      return { ...state, auth_token: action.auth_token };
    case types.NOTIFICATION_LINK_TO_GO:
      return { ...state, notification_link_to_go: action.link };
    case types.GROUP_TO_JOIN:
      return { ...state, group_to_join: action.token };
    case types.CLEAR_JOIN:
      return { ...state, group_to_join: '' };
    case types.SET_INTERNET_ENABLED:
      return { ...state, internet_enabled: action.internet_enabled };
    case types.UPDATE_SHOW_IN_NOTIFICATION:
      return { ...state, update_show_in_notification_id: action.id };
    case types.SET_CONFIGURATION: {
      const attributes = action.attributes;
      // typeof null is 'object', hence the separate null test.
      if (typeof attributes !== 'object' || attributes === null) return state;
      // Both switches are recomputed each time, so an absent one turns on even if it was off
      // before.
      return {
        ...state,
        enable_post_queue: !isZeroEqual(attributes.enable_post_queue),
        enable_post_queue_image: !isZeroEqual(attributes.enable_post_queue_image),
      };
    }
    case types.DESTROY_SESSION:
      return initialConfigState;
    default:
      return state;
  }
}
