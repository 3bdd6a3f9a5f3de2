// Plain action creators: each builds one action record and does nothing else.
// Arguments come in the order of the record's fields. Names are kept as the rest of the app
// calls them, misspellings included.
import type {
  ArticleDetailResponse,
  ArticleListResponse,
  Group,
  GroupChannelMessage,
  GroupsNotifications,
  Id,
  LikeResult,
  NotificationLink,
  Participant,
  Post,
  QueueItem,
  SearchUserEntry,
  ServerConfiguration,
  SurveyDetail,
  SurveyEntry,
  TopicEntry,
  TopicInfo,
  User,
} from '../api/records';
import * as types from './actionTypes';

/**
 * The creators take these unions as "| string", which TypeScript widens to string, so any text
 * compiles; the unions only name the expected values.
 */
export type MuteActionType = 'create' | 'destroy';
export type MutedResourceType = 'Group' | 'Post';
export type QueueActionType = 'add' | 'check' | 'destroy';

/** The newest message of a topic, as the sidebar shows it. */
export interface GroupTopicUpdate {
  /**
   * The topic is identified by its name here, not by an id as in TopicInfo.
   */
  topic_name: string;
  data: { description: string; created_at_to_js: number; date: string };
}

export const setSession = (attributes: User) => ({ type: types.SET_SESSION, attributes });

export const storeAuthToken = (auth_token: string) => ({
  type: types.STORE_AUTH_TOKEN,
  auth_token,
});

/**
 * Leaving out muted_current_group_topics still puts the key in the record, with the value
 * undefined, so a reducer cannot tell an omitted argument from an undefined one. The same holds
 * for the other optional arguments below.
 */
export const setGroups = (
  groups: Group[],
  topics: TopicEntry[],
  groups_notifications: GroupsNotifications,
  muted_groups: Id[],
  muted_current_group_topics?: Id[] | null,
) => ({
  type: types.SET_GROUPS,
  groups,
  topics,
  groups_notifications,
  muted_groups,
  muted_current_group_topics,
});

export const getGroup = (group: Group | null) => ({ type: types.GET_GROUP, group });

export const setOrderGroups = (group_id: Id) => ({ type: types.SET_ORDER_GROUPS, group_id });

/** Plain record only; removing the stored session token is the log-out request's job. */
export const destroySessionSuccess = () => ({ type: types.DESTROY_SESSION });

/**
 * The page comes first and the posts third, unlike getMessagesSuccess, which starts with the
 * posts. For example, (2, 30, [], [4], 7) gives page 2, last_id 30, no posts, liked post 4 and
 * group 7.
 */
export const getStreamSuccess = (
  page: number | string,
  last_id: Id | '' | null | undefined,
  payload: Post[],
  liked_posts: Id[],
  group_id?: Id | '' | null,
) => ({ type: types.GET_STREAM, payload, page, last_id, liked_posts, group_id });

export const addMessageStream = (payload: GroupChannelMessage) => ({
  type: types.ADD_MESSAGE_STREAM,
  payload,
});

/**
 * The page is the third argument here but the second in getMessagesPrivateSuccess, which carries
 * no liked posts; calls cannot be copied from one to the other unchanged.
 */
export const getMessagesSuccess = (
  payload: Post[],
  liked_posts: Id[],
  page: number | string,
  from_background?: boolean,
) => ({ type: types.GET_MESSAGES, payload, liked_posts, page, from_background });

export const addMessage = (payload: Post) => ({ type: types.ADD_MESSAGE, payload });

export const getProfileSuccess = (payload: User) => ({ type: types.SET_PROFILE, payload });

export const clearMessages = () => ({ type: types.CLEAR_MESSAGES });

/**
 * The config slice keeps this token as group_to_join until clearJoin or a log-out empties it.
 */
export const groupToJoin = (token: string) => ({ type: types.GROUP_TO_JOIN, token });

export const joiningGroupInfo = (group: Group) => ({ type: types.GROUP_TO_JOIN_INFO, group });

export const updatedPostSuccess = (id: Id, post: Post) => ({ type: types.UPDATED_POST, id, post });

export const updateParticipant = (user: User) => ({ type: types.UPDATE_PARTICIPANTS, user });

export const setTopic = (topic_info: TopicInfo) => ({ type: types.SET_TOPIC, topic_info });

/**
 * An empty string clears the pending link: the config slice stores whatever is passed, without
 * merging it into the earlier link.
 */
export const notificationLinkToGo = (link: NotificationLink | '') => ({
  type: types.NOTIFICATION_LINK_TO_GO,
  link,
});

export const updateGroupNotification = (group_id: Id, action_type: 'add' | 'destroy' | string) => ({
  type: types.UPDATE_GROUPS_NOTIFICATION,
  group_id,
  action_type,
});

export const updateGroupTopic = (payload: GroupTopicUpdate) => ({
  type: types.UPDATE_GROUP_TOPICS,
  payload,
});

export const clearProfile = () => ({ type: types.CLEAR_PROFILE });

/**
 * The type's value is 'SET_NO_GROUP', without the constant's _MODAL ending, so that is the text to
 * look for in logged actions.
 */
export const setNoGroupModal = (status: boolean) => ({ type: types.SET_NO_GROUP_MODAL, status });

export const updateStreamParticipant = (user: User) => ({
  type: types.UPDATE_STREAM_PARTICIPANT,
  user,
});

/**
 * The config slice stores the id as given; passing '' is how a caller clears it.
 */
export const setUpdateShowInNotificationID = (id: Id | '') => ({
  type: types.UPDATE_SHOW_IN_NOTIFICATION,
  id,
});

export const getSurveysSuccess = (payload: (SurveyEntry | null)[], page: number | string) => ({
  type: types.GET_SURVEYS,
  payload,
  page,
});

export const getSurveySucces = (json: SurveyDetail) => ({ type: types.GET_SURVEY, json });

/**
 * The store test expects the root record to stay the very same object after this action, so
 * dispatching it changes no state. postSaveSuccess and updatedPostSuccess are held to the same
 * rule.
 */
export const saveSurveySucces = (response: unknown) => ({ type: types.SAVE_SURVEY, response });

/**
 * One record serves two slices: config empties the token and groups empties the preview set by
 * joiningGroupInfo, so the two cannot be seen half cleared between dispatches.
 */
export const clearJoin = () => ({ type: types.CLEAR_JOIN });

/**
 * Log-out puts this flag back to true along with the rest of the config slice, whatever was last
 * reported here.
 */
export const internetEnabled = (internet_enabled: boolean) => ({
  type: types.SET_INTERNET_ENABLED,
  internet_enabled,
});

/**
 * Both the groups and the stream slice react to this record. Muting a topic uses the type 'Post'
 * with the topic's id: ('create', 11, 'Post') adds 11 to muted_current_group_topics and marks the
 * open topic 11 as muted.
 */
export const updateMutedStore = (
  action_type: MuteActionType | string,
  id: Id,
  resourceable_type: MutedResourceType | string,
) => ({ type: types.UPDATE_MUTED, action_type, id, resourceable_type });

export const userSignup = (attributes: Record<string, unknown>) => ({
  type: types.SET_SIGNUP,
  attributes,
});

export const getArticlesSucces = (json: ArticleListResponse, page: number | string) => ({
  type: types.GET_ARTICLES,
  json,
  page,
});

export const getArticleSucces = (json: ArticleDetailResponse) => ({ type: types.GET_ARTICLE, json });

export const updateLikeArticleSuccess = (response: LikeResult) => ({
  type: types.UPDATE_LIKE_MAGAZINE,
  response,
});

export const updateLikePostSuccess = (response: LikeResult) => ({
  type: types.UPDATE_LIKE_POST,
  response,
});

export const postSaveSuccess = (response: Id) => ({ type: types.POST_SAVE, response });

export const destroySaveSuccess = (id: Id) => ({ type: types.DESTROY_SAVE, id });

/** "add" takes a QueueItem, "check" the server's echo (a Post), "destroy" a list of client ids. */
export type QueueJson = QueueItem | Post | string[] | null | undefined;

/**
 * What json must hold depends on action_type, but the signature does not tie the two together, so
 * the caller has to pair them correctly.
 */
export const updateQueue = (json: QueueJson, action_type: QueueActionType | string) => ({
  type: types.UPDATE_QUEUE,
  json,
  action_type,
});

/**
 * Takes the same arguments as updateQueue under a type of its own, so the type alone tells the two
 * kinds of update apart.
 */
export const updateQueueShow = (json: QueueJson, action_type: QueueActionType | string) => ({
  type: types.UPDATE_QUEUE_SHOW,
  json,
  action_type,
});

export const updateQueueShowRefresh = (posts: Post[], queue: 'stream' | 'show' | string) => ({
  type: types.UPDATE_QUEUE_SHOW_REFRESH,
  posts,
  queue,
});

/** Empties both queues; with a user id, that user's own pending posts stay. */
export const cleanQueue = (keep_user_id?: Id) => ({ type: types.CLEAN_QUEUE, keep_user_id });

export const changeId = (attributes: { nickname?: string }) => ({
  type: types.CHANGE_ID,
  attributes,
});

export const changePin = (attributes: { password?: string; password_confirmation?: string }) => ({
  type: types.CHANGE_PIN,
  attributes,
});

export const setUUIDPrivateInitail = (uuid: string) => ({
  type: types.STREAM_PRIVATE_UUID_INITIAL,
  uuid,
});

export const addMessagePrivate = (payload: Post) => ({ type: types.ADD_MESSAGE_PRIVATE, payload });

export const clearPrivateMessages = () => ({ type: types.CLEAR_PRIVATE_MESSAGES });

export const getMessagesPrivateSuccess = (
  payload: Post[],
  page: number | string,
  from_background?: boolean,
) => ({ type: types.GET_MESSAGES_PRIVATE, payload, page, from_background });

export const setPreloadUsers = (participants: Participant[] | null | undefined) => ({
  type: types.PRE_LOAD_USERS,
  participants,
});

export const getSearchUsersSuccess = (search_users: SearchUserEntry[]) => ({
  type: types.SEARCH_USERS,
  search_users,
});

/**
 * Null or undefined leaves the config slice as it is. A record sets both queue switches at once,
 * and a switch missing from it counts as on: { enable_post_queue: 0 } turns the post queue off and
 * the image queue on.
 */
export const setConfiguration = (attributes: ServerConfiguration | null | undefined) => ({
  type: types.SET_CONFIGURATION,
  attributes,
});

/**
 * The module refers to its own type here. The import is type-only and vanishes at run time, so it
 * makes no import cycle, and a newly exported creator joins AppAction without being listed.
 */
type Creators = typeof import('./actions');
/**
 * Parameters typed never[] let a creator with any argument list match, and infer picks out its
 * record. An export that is not a function yields never, which disappears from the union.
 */
type CreatorReturn<K extends keyof Creators> = Creators[K] extends (...args: never[]) => infer R ? R : never;

/** Every action record the store knows. */
export type AppAction = {
  /**
   * Maps each creator's name to its record type; indexing by all the names then turns that map
   * into a union, which reducers narrow by its type field.
   */
  [K in keyof Creators]: CreatorReturn<K>;
}[keyof Creators];
