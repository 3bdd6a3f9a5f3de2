// Navigation types shared by every feature's headers and screens; imports no screen.
import type React from 'react';

import type { Id, StreamPost, SurveyAnswer, SurveyQuestion } from '../api/records';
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

export interface StreamShowParams {
  id?: Id;
  isPrivate?: unknown;
  blocked?: unknown;
  topic_blocked?: unknown;
  privatable_id?: Id | null;
  topic?: string;
  user_id?: Id | null;
  user_name?: string;
  avatar_url?: string;
  avatar_name?: string;
  group_name?: string;
  name?: string;
}

export interface StreamShowPrivateParams {
  isPrivate?: unknown;
  privatable_id?: Id;
  user_id?: Id;
  user_name?: string;
  avatar_name?: string;
  avatar_url?: string;
  group_id?: Id;
  group_name?: string;
  id?: Id;
}

export interface TopicEditParams {
  topic?: string;
  new?: boolean;
  post_id?: number | string | null;
  refreshtopic?: (hashtag: string) => void;
}

export interface MagazineShowParams {
  id: Id;
  refresh_parent: () => void;
}

export interface SurveyIndexParams {
  refresh_surveys: boolean;
}

export interface SurveyShowParams {
  idSurvey: Id;
  surveyTitle: string;
}

/** One survey status the list can be filtered by. */
export interface StatusLabel {
  id: number;
  label: string;
}

export interface SurveyFiltersParams {
  selectFilters: (ids: number[]) => void;
  labelCheck: readonly StatusLabel[];
  labelSelect: number[];
}

/** The carousel's two pages after the questions: the closing page and the way back. */
export interface ClosingPage {
  id: 'finish' | 'goBack';
  type: '';
  question?: undefined;
  answer?: undefined;
}

export type CarouselPage = SurveyQuestion | ClosingPage;

export interface SurveyCarouselParams {
  survey: CarouselPage[];
  id: Id;
  current_answered: SurveyAnswer[];
  surveyTitle: string;
}

/**
 * What each main route is opened with; `undefined` where it may be opened bare. The magazine's
 * screens read every param as optional (`paramsOf`), so their openers may leave some out.
 */
export interface MainParamList {
  StreamIndex: undefined;
  StreamShow: StreamShowParams;
  StreamShowPrivate: StreamShowPrivateParams;
  SearchUser: undefined;
  ShowGroupInfo: undefined;
  EditGroup: { new?: boolean } | undefined;
  Media: undefined;
  EditPost: { post?: StreamPost };
  Profile: { id?: Id | null } | undefined;
  ChangeID: undefined;
  ValidateNewID: undefined;
  ChangeOK: { text?: string } | undefined;
  ChangePIN: undefined;
  VerifyPIN: undefined;
  TopicShow: { topic?: string };
  TopicEdit: TopicEditParams;
  TopicNew: undefined;
  MagazineIndex: undefined;
  MagazineShow: Partial<MagazineShowParams>;
  SurveyIndex: Partial<SurveyIndexParams> | undefined;
  SurveyShow: Partial<SurveyShowParams>;
  SurveyFilters: Partial<SurveyFiltersParams>;
  SurveyCarousel: Partial<SurveyCarouselParams>;
}

/**
 * The main stack's navigation handle, as screens and header builders get it. A screen names the
 * part it uses, `Pick<MainNavigation, 'navigate' | 'goBack'>`, so a test hands in only that part.
 */
export interface MainNavigation {
  navigate<N extends MainRouteName>(name: N, params?: MainParamList[N]): void;
  goBack(): void;
  setParams(params: object): void;
  dispatch(action: object): void;
  canGoBack?(): boolean;
}

/** A route's name and params as its screen gets them. */
export interface MainRouteProp<N extends MainRouteName> {
  key?: string;
  name?: N;
  params?: MainParamList[N];
}

export interface HeaderRoute {
  key: string;
  name: string;
  params?: Readonly<Record<string, unknown>>;
}

/** Builds a route's header from its navigation handle, its params and the root's props. */
export type HeaderBuilder = (
  navigation: MainNavigation,
  route: HeaderRoute,
  rootProps: RootScreenProps,
) => React.ReactElement | null;
