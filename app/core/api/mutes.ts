/*
 * Mutes and unmutes groups and topics through one endpoint, then records the change in the store.
 * One factory builds both thunks; the HTTP method decides the request name and whether the store
 * adds or removes the entry.
 */
import type { AppThunk } from '../store';
import { updateMutedStore, type MutedResourceType } from '../store/actions';
import { buildRequestHeaders, currentGroupId } from './headers';
import type { Id } from './records';
import { apiRequest, type Fail, type Method } from './request';

/**
 * A group is muted by its id (store id ""); a topic by its root post, kept in the store under
 * the topic's id.
 */
function muteCreator(method: Method) {
  return (
      resourceId: Id,
      resourceType: MutedResourceType | string,
      storeId: Id | '',
      authToken: string,
      ok?: () => void,
      fail?: Fail,
    ): AppThunk<Promise<void>> =>
    (dispatch, getState) =>
      apiRequest({
        name: method === 'POST' ? 'updateMute' : 'destroyMute',
        method,
        path: 'api/v1/muteds',
        headers: buildRequestHeaders(authToken, currentGroupId(getState())),
        body: { muted: { resourceable_id: resourceId, resourceable_type: resourceType } },
        ok,
        fail,
        // The store is updated before done, so the caller's ok already sees the new mute state.
        onSuccess: (_answer, done) => {
          // The empty values are tested one by one instead of by truthiness, so a store id of 0
          // would be kept.
          const id = storeId === '' || storeId === null || storeId === undefined ? resourceId : storeId;
          dispatch(updateMutedStore(method === 'POST' ? 'create' : 'destroy', id, resourceType));
          done();
        },
      });
}

export const updateMute = muteCreator('POST');
export const destroyMute = muteCreator('DELETE');
