import type { NotificationLink } from '../../api/records';

export interface ConfigState {
  auth_token: string;
  group_to_join: string;
  notification_link_to_go: NotificationLink | '';
  internet_enabled: boolean;
  enable_post_queue: boolean;
  enable_post_queue_image: boolean;
  update_show_in_notification_id: number | string;
}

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
  _action: { type: string },
): ConfigState {
  return state;
}
