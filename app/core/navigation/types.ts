// Navigation types shared by every feature's headers and screens; imports no screen.
import type React from 'react';

import type { RootScreenProps } from './rootScreenProps';

// The main stack's 23 route names, in stack order; the first is the initial route.
export const MAIN_ROUTE_NAMES = [
  'StreamIndex',
  'StreamShow',
  'StreamShowPrivate',
  'SearchUser',
  'ShowGroupInfo',
  'EditGroup',
  'Media',
  'EditPost',
  'Profile',
  'ChangeID',
  'ValidateNewID',
  'ChangeOK',
  'ChangePIN',
  'VerifyPIN',
  'TopicShow',
  'TopicEdit',
  'TopicNew',
  'MagazineIndex',
  'MagazineShow',
  'SurveyIndex',
  'SurveyShow',
  'SurveyFilters',
  'SurveyCarousel',
] as const;

export type MainRouteName = (typeof MAIN_ROUTE_NAMES)[number];

/** What a header builder is handed: the route's own navigation handle and params. */
export interface HeaderNavigation {
  navigate(name: MainRouteName, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  dispatch(action: object): void;
}

export interface HeaderRoute {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
}

/** Builds a route's header from its navigation handle, its params and the root's props. */
export type HeaderBuilder = (
  navigation: HeaderNavigation,
  route: HeaderRoute,
  rootProps: RootScreenProps,
) => React.ReactElement | null;
