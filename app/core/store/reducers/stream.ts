import type { Id, Post, PreloadedUser, SearchUserEntry, TopicInfo } from '../../api/records';

export interface StreamState {
  stream: Post[];
  stream_detail: Post[];
  liked_posts: Id[];
  liked_posts_show: Id[];
  topic_info: TopicInfo;
  stream_private: Post[];
  stream_private_uuid_initial: string;
  /** Keyed by the member's id as decimal text. */
  pre_loaded_users: Record<string, PreloadedUser>;
  search_users: SearchUserEntry[];
}

export const initialStreamState: StreamState = {
  stream: [],
  stream_detail: [],
  liked_posts: [],
  liked_posts_show: [],
  topic_info: { hashtag: '' },
  stream_private: [],
  stream_private_uuid_initial: '',
  pre_loaded_users: {},
  search_users: [],
};

export default function stream(
  state: StreamState = initialStreamState,
  _action: { type: string },
): StreamState {
  return state;
}
