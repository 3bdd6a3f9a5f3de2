import { combineReducers, configureStore } from '@reduxjs/toolkit';

import config from './reducers/config';
import groups from './reducers/groups';
import magazine from './reducers/magazine';
import postQueue from './reducers/postQueue';
import profile from './reducers/profile';
import session from './reducers/session';
import signup from './reducers/signup';
import stream from './reducers/stream';
import surveys from './reducers/surveys';

/** The root record: nine slices, in this order. */
export const rootReducer = combineReducers({
  config,
  session,
  groups,
  magazine,
  stream,
  profile,
  signup,
  post_queue: postQueue,
  surveys,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Creates the one application store; tests may start it from a given root record. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action creator's body: called by the store with dispatch and getState. */
export type AppThunk<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

export type { ConfigState } from './reducers/config';
export type { GroupsState } from './reducers/groups';
export type { MagazineState } from './reducers/magazine';
export type { PostQueueState } from './reducers/postQueue';
export type { ProfileState } from './reducers/profile';
export type { SessionState } from './reducers/session';
export type { SignupState } from './reducers/signup';
export type { StreamState } from './reducers/stream';
export type { SurveysState } from './reducers/surveys';
