// Records exchanged with the group service (REST answers and realtime messages).
// Pure types: shared by the app and the local service, so nothing here may import React Native.
// Fields are listed as far as someone reads or writes them; answers may carry more.

/** An id as the server sends it (number) or as push data and route parameters carry it (text). */
export type Id = number | string;

/** A record without fields, the initial value of several store fields. */
export type EmptyRecord = Record<string, never>;

export interface AvatarUrl {
  thumb?: string;
  large?: string;
  avatar_name?: string;
}

export interface GroupInCommon {
  id: number;
  name: string;
  avatar_url?: AvatarUrl;
}

export interface User {
  id: number;
  nickname: string;
  public_name: string;
  auth_token?: string;
  avatar_url?: AvatarUrl;
  birthdate?: string;
  gender?: string;
  postal_code?: string;
  user_group_role?: number | string;
  description?: string;
  groups_in_common?: GroupInCommon[];
}

export interface Participant {
  id: number;
  nickname: string;
  public_name: string;
  avatar_url?: AvatarUrl;
  /** 1 marks an administrator. */
  admin?: number;
  blocked?: boolean;
}

export interface Group {
  id: number;
  name: string;
  description?: string;
  token?: string;
  avatar_url?: AvatarUrl;
  participants?: Participant[];
  privacy_policy_url?: string | null;
  client_name?: string;
  muted?: boolean;
  beautifull_created_at?: string;
  users_count?: number;
  magazine_enabled?: boolean;
  survey_enabled?: boolean;
  topics_enabled?: boolean;
  private_messages_enabled?: boolean;
  invitations_enabled?: boolean;
  edit_group_enabled?: boolean;
}

export interface TopicEntry {
  /** The topic's root post. */
  id: number;
  topic_id: number;
  topic_name: string;
  name: string;
  description: string;
  date: string;
  created_at_to_js: number;
  user_id: number;
  restricted_roles: (number | string)[];
}

export interface TopicInfo {
  id?: number;
  hashtag: string;
  description?: string;
  post_owner_id?: number;
  participants?: Participant[];
  username?: string;
  restricted_roles?: (number | string)[];
  beautifull_created_at?: string;
  muted?: boolean;
}

/** Unread counts keyed by the group id's decimal text. */
export type GroupsNotifications = Record<string, number>;

export interface SessionSnapshot {
  groups: Group[];
  topics: TopicEntry[];
  groups_notifications: GroupsNotifications;
  muted_groups: Id[];
  muted_current_group_topics?: Id[];
  current_group: Group | null;
}

export interface ServerConfiguration {
  /** Zero-equal (0, "0", false, "") turns the post queue off; anything else leaves it on. */
  enable_post_queue?: number | string | boolean | null;
  enable_post_queue_image?: number | string | boolean | null;
}

export interface ServerAlertAction {
  text?: string;
  store?: boolean;
  url?: string;
}

export interface ServerAlert {
  id: Id;
  title: string;
  description: string;
  action?: ServerAlertAction;
}

export interface SessionResponse extends SessionSnapshot {
  user: User;
  configuration: ServerConfiguration;
  alert?: ServerAlert;
}

/** Sign-up answer: the user and the snapshot without the current group. */
export interface SignupResponse extends Omit<SessionSnapshot, 'current_group'> {
  user: User;
}

/** An error body of log-in or automatic log-in. */
export interface SessionErrorBody {
  message?: string;
  alert?: ServerAlert;
}

export interface ImageUrlSet {
  thumb?: string;
  medium?: string;
  large?: string;
  original?: string;
  content_name?: string;
  filename?: string;
}

export interface PostDocument {
  id?: number;
  extension: string;
  name: string;
  size: string;
  url: string;
}

export interface PostVideo {
  id: number;
  url: string;
  preview?: string;
  content_name?: string;
}

export interface LinkPreview {
  id: number;
  url: string;
  title?: string;
  description?: string;
  image_url?: string;
}

export interface Post {
  id: number;
  uuid?: string | null;
  group_id: number;
  user_id: number;
  username: string;
  avatar_url?: AvatarUrl;
  description: string;
  created_at_to_js: number;
  date?: string;
  likes_count?: number | string;
  answers_count?: number;
  highlighted?: number | boolean;
  name?: string;
  navigate_to_id?: number;
  topic_name?: string;
  topic_id?: number | string;
  post_id?: number | null;
  blocked?: boolean;
  restricted_roles?: (number | string)[];
  soft_destroy?: unknown;
  destroy_post_id?: number;
  private_receiver_id?: number | null;
  private_sender_id?: number | null;
  private_receiver_name?: string;
  private_sender_name?: string;
  post_images_urls?: (ImageUrlSet | PickedMedia)[];
  post_documents?: PostDocument[];
  post_videos?: PostVideo[];
  post_links?: LinkPreview[];
  status?: string;
  /** Present on conversation-channel messages ("add" or "update"). */
  type?: string;
}

/** A photo or video as the image picker returns it; unknown picker fields travel unchanged. */
export interface PickedMedia {
  path?: string;
  mime?: string;
  data?: string;
  filename?: string;
  width?: number;
  height?: number;
  size?: number;
  sourceURL?: string;
  modificationDate?: string | number;
  [extra: string]: unknown;
}

/** A pending post of the post queue, kept until the server confirms its client id. */
export interface QueueItem {
  post_id?: Id | null;
  privatable_id?: Id | null;
  description: string;
  answers_count: number;
  avatar_url?: AvatarUrl;
  created_at_to_js: number;
  date: string;
  group_id: Id;
  highlighted: boolean;
  post_documents: PostDocument[];
  post_images_urls: PickedMedia[];
  post_videos?: PostVideo[];
  post_links: LinkPreview[];
  response_to: null;
  topic_id?: string;
  topic_name?: string;
  user_id: Id;
  username: string;
  uuid: string;
  postLink: Record<string, unknown>;
  documentResponse: Record<string, unknown>;
  imageResponse: { data?: string; filename?: string };
  status: 'pending';
  images: PickedMedia[];
  /**
   * A post written in a new private conversation before its first message came back: the first
   * message's client id. It is not sent until that message names the conversation's root.
   */
  awaiting_root?: string;
}

/** A post as the lists hold it: sent, or a pending copy that has no id until the service answers. */
export type StreamPost = Post | (QueueItem & { id?: number });

/** Answer of a like or unlike, for posts and articles. */
export interface LikeResult {
  id: Id;
  active: boolean;
  count: number;
}

/** A member of the current group, as kept in the stream slice for drawing authors. */
export interface PreloadedUser {
  username: string;
  avatar_url?: string;
  avatar_name?: string;
  user_id: Id;
}

/** A row of the member search. */
export interface SearchUserEntry {
  id: number;
  public_name: string;
  nickname: string;
  avatar_url?: AvatarUrl;
  post_id?: number | null;
  beautifull_last_activity?: string | null;
  count?: number;
}

/** A group-channel message: a new ("add") or changed ("update") post. */
export interface GroupChannelMessage {
  type: string;
  post: Post;
}

/** What the root keeps of one push notification. */
export interface NotificationLink {
  foreground: boolean;
  /** A record on iOS; its JSON text on Android. */
  resource_detail?: { id: Id; type: string } | string;
  group_id?: Id;
  title?: string;
  description?: string;
  private?: string | number | boolean;
  /** A record on iOS; its JSON text on Android. */
  private_user_avatar?: { avatar_name?: string; thumb?: string } | string;
  private_user_name?: string;
  private_user_id?: Id;
  group_avatar?: string;
}

// Magazine

export interface Article {
  id: number;
  title: string;
  intro: string;
  /** HTML fragment. */
  description: string;
  category_title?: string;
  author_title?: string;
  read_time?: number;
  video_url?: string;
  image_urls?: ImageUrlSet[];
  group_id?: number;
}

export interface ArticleCategory {
  id: number;
  title: string;
}

/** Counts keyed by the article id's decimal text. */
export type ArticleCounts = Record<string, number>;

export interface ArticleListResponse {
  articles: (Article | null)[];
  liked: Id[];
  likes_count: ArticleCounts;
  favorited: Id[];
  favorites_count: ArticleCounts;
  categories: ArticleCategory[];
}

export interface ArticleDetailResponse {
  /** The first is the requested article. */
  articles: Article[];
  liked: Id[];
  likes_count: ArticleCounts;
  favorited: Id[];
  favorites_count: ArticleCounts;
  related_articles: Article[];
}

// Surveys

export type SurveyQuestionType =
  'icon' | 'checkbox' | 'radio' | 'boolean' | 'number' | 'rating' | 'input' | '';

export interface SurveyEntry {
  id: Id;
  title: string;
  intro: string;
  img: string;
  startDate: string;
  endDate: string;
  count: string | number;
  open: boolean;
  completed: boolean;
}

export interface SurveyOption {
  id: Id;
  value: string;
}

export interface SurveyQuestion {
  id: Id;
  type: SurveyQuestionType;
  question: string;
  answer: SurveyOption[];
}

export interface SurveyAnswer {
  question_id: Id;
  item_id: Id | Id[];
}

export interface SurveyDetail {
  id: Id;
  title: string;
  description: string;
  footer: string;
  img: string;
  questions: SurveyQuestion[];
  current_answered: SurveyAnswer[];
}
