// The state and store fields every conversation screen starts from.
import { AppState, type AppStateStatus } from 'react-native';

import type { EmptyRecord, Group, ImageUrlSet, PickedMedia } from '../core/api/records';
import type { AppDispatch, RootState, SessionState } from '../core/store';

export interface ConversationState {
  inputBarText: string;
  appState: AppStateStatus;
  check_possible_new_messages: boolean;
  current_post_num: number;
  show_new_messages: boolean;
  keyboardHeight: number;
  statusBarHeight: number;
  showImageModal: boolean;
  showImageModalSource: string;
  modal_images: (ImageUrlSet | PickedMedia)[];
  images_selected: PickedMedia[];
  /**
   * Empty text stands for no media, both in the initial state and in CLEARED_INPUT, so compare
   * with '' and not with null.
   */
  imageResponse: PickedMedia | '';
  imageSource: string;
  select_image_modal: boolean;
  animated: boolean;
  refreshing: boolean;
  /**
   * The one optional field: initialConversationState leaves it out, so it reads undefined until
   * something sets it, which differs from a progress of 0.
   */
  video_progress?: number;
}

/** A change of the shared part of a screen's state. */
export type SharedFields = Partial<ConversationState>;

/**
 * Makes new arrays on each call, so two screens do not share modal_images or images_selected.
 * appState is read at the moment of the call, so call this when a screen is created, not once for
 * all of them.
 */
export function initialConversationState(): ConversationState {
  return {
    inputBarText: '',
    appState: AppState.currentState,
    check_possible_new_messages: false,
    current_post_num: 0,
    show_new_messages: false,
    keyboardHeight: 0,
    statusBarHeight: 0,
    showImageModal: false,
    showImageModalSource: '',
    modal_images: [],
    images_selected: [],
    imageResponse: '',
    imageSource: '',
    select_image_modal: false,
    animated: false,
    refreshing: false,
  };
}

/** What a send clears from the input bar and the composer. */
export const CLEARED_INPUT = {
  inputBarText: '',
  imageResponse: '' as const,
  imageSource: '',
  images_selected: [],
  select_image_modal: false,
};

/**
 * dispatch is not among the fields conversationProps returns, so whatever connects a screen has to
 * supply it.
 */
export interface ConversationProps {
  dispatch: AppDispatch;
  auth_token: string;
  current_group: Group | EmptyRecord | null;
  user: SessionState;
  enable_post_queue: unknown;
  enable_post_queue_image: unknown;
}

/** The store fields every conversation screen reads. */
export function conversationProps(state: RootState) {
  return {
    auth_token: state.config.auth_token,
    enable_post_queue: state.config.enable_post_queue,
    enable_post_queue_image: state.config.enable_post_queue_image,
    user: state.session,
    current_group: state.groups.current_group,
  };
}
