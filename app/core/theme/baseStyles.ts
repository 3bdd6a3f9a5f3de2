/*
 * Gathers the shared sheets and a few entries of its own into one record for the whole app. The
 * builder takes the device as an argument, and the exported record is that builder applied once to
 * the frozen start-up values.
 */
import { StyleSheet } from 'react-native';

import { themeEnv, type ThemeEnv } from './breakpoints';
import { settings as s } from './settings';
import {
  buildAnimations,
  buildAvatars,
  buildBadge,
  buildButtons,
  buildCirclesMarkers,
  buildFloatingBubble,
  buildForms,
  buildHeader,
  buildKoSwitch,
  buildListing,
  buildListItem,
  buildModalImage,
  buildNotificationBubble,
  buildPinView,
  buildPostBubble,
  buildTexts,
} from './sharedSheets';

export function buildBaseStyles(env: ThemeEnv) {
  // On an iPad the last spread must stay last: it replaces the top padding of 18 with 48 and adds
  // a fixed height. An iOS tablet 1024 high gets minHeight 960 and height 1004.
  const own = StyleSheet.create({
    mainWrapper: {
      backgroundColor: 'white',
      minHeight: env.ios ? env.height - 64 : env.height - 68,
      paddingTop: s.$sizeEight,
      paddingBottom: s.$sizeEight,
      paddingLeft: s.$sizeSeven,
      paddingRight: s.$sizeSeven,
      ...(env.isPad ? { height: env.height - 20, paddingTop: s.$sizeSeventeen } : {}),
    },
    flatListSeparator: { height: 1, width: '100%', backgroundColor: s.$greyLight },
    wrapperCamera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    circleNotification: {
      width: s.$sizeThree,
      height: s.$sizeThree,
      borderRadius: s.$sizeOne,
      backgroundColor: s.$blue,
      marginLeft: s.$sizeOne,
    },
  });
  // Each shared sheet sits under its own key because entry names repeat: modalImage, pinView and
  // floatingBubble each have a wrapperMain, and spreading them flat would keep only the last.
  return {
    ...own,
    texts: buildTexts(),
    avatars: buildAvatars(),
    listing: buildListing(env),
    buttons: buildButtons(),
    koSwitch: buildKoSwitch(env),
    header: buildHeader(env),
    forms: buildForms(env),
    postBubble: buildPostBubble(),
    modalImage: buildModalImage(env),
    badge: buildBadge(),
    floatingBubble: buildFloatingBubble(),
    animations: buildAnimations(),
    circlesMarkers: buildCirclesMarkers(env),
    pinView: buildPinView(env),
    notificationBubble: buildNotificationBubble(),
    listItem: buildListItem(env),
  };
}

export type BaseStyles = ReturnType<typeof buildBaseStyles>;

// Built once from the start-up window; every screen reads the same records.
export const baseStyles: BaseStyles = buildBaseStyles(themeEnv);

export default baseStyles;
