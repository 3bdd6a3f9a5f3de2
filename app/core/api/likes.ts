/*
 * Sends a like or its removal to one endpoint and passes the answer to the slice that holds the
 * liked item. Both thunks come from one factory and differ in HTTP method and in whether the
 * caller's ok runs before or after the store update. The group header is read from the state at
 * dispatch.
 */
import type { AppDispatch, AppThunk } from '../store';
import { updateLikeArticleSuccess, updateLikePostSuccess } from '../store/actions';
import { buildRequestHeaders, currentGroupId } from './headers';
import type { Id, LikeResult } from './records';
import { apiRequest, type Fail, type Method } from './request';

export { updateLikeArticleSuccess, updateLikePostSuccess } from '../store/actions';

export type LikeResourceType = 'Post' | 'Article';

/**
 * A type other than these two dispatches nothing, yet the caller's ok still runs.
 */
function storeLike(dispatch: AppDispatch, type: LikeResourceType | string, result: LikeResult): void {
  if (type === 'Article') dispatch(updateLikeArticleSuccess(result));
  else if (type === 'Post') dispatch(updateLikePostSuccess(result));
}

/** A like answers its caller before the store has it; an unlike after. */
function likeCreator(method: Method, okFirst: boolean) {
  return (
      authToken: string,
      resourceId: Id,
      resourceType: LikeResourceType | string,
      ok?: () => void,
      fail?: Fail,
    ): AppThunk<Promise<void>> =>
    (dispatch, getState) =>
      apiRequest<LikeResult>({
        name: method === 'POST' ? 'postLikes' : 'destroyLikes',
        method,
        path: 'api/v1/likes',
        headers: buildRequestHeaders(authToken, currentGroupId(getState())),
        body: { like: { resource_id: resourceId, resource_type: resourceType } },
        ok,
        fail,
        // Exactly one of the two done calls runs, so ok fires once.
        onSuccess: (result, done) => {
          if (okFirst) done();
          storeLike(dispatch, resourceType, result);
          if (!okFirst) done();
        },
      });
}

export const postLikes = likeCreator('POST', true);
export const destroyLikes = likeCreator('DELETE', false);
