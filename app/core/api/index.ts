// The REST action layer: one asynchronous creator per request of the group service.
export { buildPreSessionHeaders, buildRequestHeaders, currentGroupId } from './headers';
export type { GroupRef, RequestHeaders } from './headers';
export {
  INVALID_ANSWER,
  NETWORK_ERROR,
  apiRequest,
  isInvalidAnswer,
  isNetworkError,
  onRefusedToken,
  segment,
} from './request';
export type { Fail, RequestFailure } from './request';
export { autoLogin, createSession, destroySession, endSessionWhenRefused } from './sessions';
export {
  changeIdSuccess,
  changePinSuccess,
  createUser,
  getUser,
  updateUser,
  uploadAvatar,
  validator,
} from './users';
export type { AvatarUpload, SignupRecord } from './users';
export { sendDeviceToken } from './deviceTokens';
export { createGroup, getInfoGroup, getInfoGroupId, groupRecord, updateGroup } from './groups';
export type { GroupAttributes } from './groups';
export { BLOCKED_MESSAGE, JOIN_FAILED_MESSAGE, destroyGroup, joinGroup } from './memberships';
export { createTopic } from './topics';
export type { TopicRecord } from './topics';
export { destroyMute, updateMute } from './mutes';
export {
  createForwardedPost,
  createdFilePost,
  createdShareArticlePost,
  destroyPost,
  getMessages,
  getMessagesPrivate,
  getMessagesPrivateForUser,
  getStream,
  getStreamFrom,
  openStream,
  prefetchStream,
  streamQuery,
  updatePost,
} from './posts';
export type { ConversationPage, PostFile, StreamPage } from './posts';
export {
  cleanQueue,
  isPlaceholder,
  isQueueRefusal,
  readyToSend,
  sendQueuePosts,
  updateQueue,
  updateQueueShow,
  updateQueueShowRefresh,
  type QueueRefusal,
} from './queue';
export { destroyLikes, postLikes, updateLikeArticleSuccess, updateLikePostSuccess } from './likes';
export type { LikeResourceType } from './likes';
