// The route table imports each screen's store-bound default export.
/* eslint-disable import/no-named-as-default */
import type React from 'react';

import type { HeaderBuilder, MainRouteName } from '../core/navigation/types';
import { registerRoutes } from '../core/navigation/registry';
import EditGroup from './EditGroup';
import EditGroupHeader from './headers/EditGroupHeader';
import StreamIndexHeader from './headers/StreamIndexHeader';
import StreamIndex from './StreamIndex';
import GroupSidebar from './sidebar/GroupSidebar';
import SearchUser from './SearchUser';
import SearchUserHeader from './headers/SearchUserHeader';
import ShowGroupInfo from './ShowGroupInfo';
import ShowGroupInfoHeader from './headers/ShowGroupInfoHeader';
import EditPost from '../conversations/EditPost';
import EditPostHeader from '../conversations/headers/EditPostHeader';
import StreamShowHeader from '../conversations/headers/StreamShowHeader';
import StreamShowPrivateHeader from '../conversations/headers/StreamShowPrivateHeader';
import StreamList from '../conversations/StreamList';
import StreamShow from '../conversations/StreamShow';
import StreamShowPrivate from '../conversations/StreamShowPrivate';
import { TopicEditHeader, TopicNewHeader, TopicShowHeader } from '../conversations/headers/TopicHeaders';
import TopicEdit from '../conversations/TopicEdit';
import TopicNew from '../conversations/TopicNew';
import TopicShow from '../conversations/TopicShow';
import MagazineIndex from '../magazine/articles/MagazineIndex';
import MagazineShow from '../magazine/articles/MagazineShow';
import {
  MagazineIndexHeader,
  SurveyCarouselHeader,
  SurveyIndexHeader,
  SurveyShowHeader,
} from '../magazine/headers';
import SurveyCarousel from '../magazine/surveys/SurveyCarousel';
import SurveyFilters from '../magazine/surveys/SurveyFilters';
import SurveyIndex from '../magazine/surveys/SurveyIndex';
import SurveyShow from '../magazine/surveys/SurveyShow';
import ChangeID from '../accounts/ChangeID';
import ChangeOK from '../accounts/ChangeOK';
import ChangePIN from '../accounts/ChangePIN';
import { ChangeIDHeader, ChangeOKHeader, MediaHeader } from '../accounts/headers/plainHeaders';
import ProfileHeader from '../accounts/headers/ProfileHeader';
import Media from '../accounts/Media';
import Profile from '../accounts/Profile';
import ValidateNewID from '../accounts/ValidateNewID';
import VerifyPIN from '../accounts/VerifyPIN';

/**
 * One row of the navigation table, pairing a route name with what draws it. Headers may be shared:
 * `ChangeIDHeader` serves ChangeID, ValidateNewID, ChangePIN and VerifyPIN, and
 * `SurveyIndexHeader` serves SurveyFilters as well as SurveyIndex, so changing either one alters
 * several screens. MagazineShow is the row with a null header, and StreamIndex the one with fixed
 * props, which hand it `StreamList` as `StreamBlock`. The group sidebar is exported apart from the
 * table and has no row.
 */
export interface MainRoute {
  /**
   * The same string is what callers pass to `navigate`: `conversationRoute` returns 'StreamShow'
   * or 'StreamShowPrivate', and the sidebar asks for 'TopicNew', 'ShowGroupInfo' and 'EditGroup'.
   * The type rejects a name outside `MainRouteName`, but a plain array type neither demands a row
   * for each allowed name nor notices two rows with the same one. Those two rules have to be kept
   * by hand when rows are added or renamed.
   */
  name: MainRouteName;
  // Screens are classes bound to the store; each receives navigation, route and screenProps.
  screen: React.ComponentType<any>;
  /** The header builder; `null` when the screen draws its own header or none. */
  header: HeaderBuilder | null;
  /** Fixed props the screen is drawn with (the group home's stream). */
  props?: object;
}

// One line per registered route: its screen and its header.
export const mainRoutes: MainRoute[] = [
  { name: 'StreamIndex', screen: StreamIndex, header: StreamIndexHeader, props: { StreamBlock: StreamList } },
  { name: 'StreamShow', screen: StreamShow, header: StreamShowHeader },
  { name: 'StreamShowPrivate', screen: StreamShowPrivate, header: StreamShowPrivateHeader },
  { name: 'SearchUser', screen: SearchUser, header: SearchUserHeader },
  { name: 'ShowGroupInfo', screen: ShowGroupInfo, header: ShowGroupInfoHeader },
  { name: 'EditPost', screen: EditPost, header: EditPostHeader },
  { name: 'TopicShow', screen: TopicShow, header: TopicShowHeader },
  { name: 'TopicEdit', screen: TopicEdit, header: TopicEditHeader },
  { name: 'TopicNew', screen: TopicNew, header: TopicNewHeader },
  { name: 'EditGroup', screen: EditGroup, header: EditGroupHeader },
  { name: 'MagazineIndex', screen: MagazineIndex, header: MagazineIndexHeader },
  { name: 'MagazineShow', screen: MagazineShow, header: null },
  { name: 'SurveyIndex', screen: SurveyIndex, header: SurveyIndexHeader },
  { name: 'SurveyShow', screen: SurveyShow, header: SurveyShowHeader },
  { name: 'SurveyFilters', screen: SurveyFilters, header: SurveyIndexHeader },
  { name: 'SurveyCarousel', screen: SurveyCarousel, header: SurveyCarouselHeader },
  { name: 'Media', screen: Media, header: MediaHeader },
  { name: 'Profile', screen: Profile, header: ProfileHeader },
  { name: 'ChangeID', screen: ChangeID, header: ChangeIDHeader },
  { name: 'ValidateNewID', screen: ValidateNewID, header: ChangeIDHeader },
  { name: 'ChangeOK', screen: ChangeOK, header: ChangeOKHeader },
  { name: 'ChangePIN', screen: ChangePIN, header: ChangeIDHeader },
  { name: 'VerifyPIN', screen: VerifyPIN, header: ChangeIDHeader },
];

/** The drawer's content (the group sidebar); empty until it is registered here. */
export const drawerContent: React.ComponentType<any> | null = GroupSidebar;

// Runs as a side effect of importing this module, and has to stay below the table because
// `mainRoutes` is a const that cannot be read before its initialiser has run. Just the names are
// handed over, not the components. Code that wants to know whether a route exists should ask the
// registry and not import this table: the table imports the screens and the sidebar, so an import
// back from one of them would form a cycle. A row added above is registered with no further step.
registerRoutes(mainRoutes.map((route) => route.name));
