/*
 * Computes layout styles from a record describing the window and device, so the same rules can be
 * built for different sizes. Device-dependent values come from the env argument, while the web
 * branches read Platform.OS directly and cannot be switched through env. Spacing, most radii and
 * some colours come from the shared theme settings. The module also builds one sheet from themeEnv
 * as it loads and exports it for direct use.
 */
import { Platform, StyleSheet } from 'react-native';

import { themeEnv, type ThemeEnv } from '../../core/theme/breakpoints';
import { settings as s } from '../../core/theme/settings';

// The conversation screens' sheet: screen body, stream item and input bar.
export function buildStream(env: ThemeEnv) {
  // Conditional parts are spread last, so they win over the plain values above them: a notched
  // window 844 high gives mainWrapper a height of 820, and without the flag no height is set at
  // all. The 44 margin of itemLeft and the -44 offset of noOwnerAvatar mirror each other, so an
  // avatar placed inside the bubble lands in that margin; change them together. In likeContainer
  // maxWidth caps the width of 77.
  return StyleSheet.create({
    mainWrapper: {
      backgroundColor: 'white',
      paddingRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
      ...(env.isIPhoneX ? { height: env.height - 24 } : {}),
      ...(env.isPad ? { paddingTop: 0 } : {}),
      // The screen's height at start would keep the bar below a browser window made lower.
      ...(Platform.OS === 'web' ? { minHeight: 0 } : {}),
    },

    item: { paddingRight: s.$sizeNine },
    itemOwned: { justifyContent: 'flex-end', flexDirection: 'row' },
    itemLeft: {
      // a bubble stacks its parts
      flexDirection: 'column',
      alignItems: 'stretch',
      maxWidth: '83%',
      minWidth: 130,
      height: 'auto',
      backgroundColor: s.$greyLighter,
      borderRadius: s.$sizeThree,
      justifyContent: 'flex-end',
      paddingVertical: s.$sizeTwo,
      paddingHorizontal: s.$sizeTwo,
      marginLeft: 44,
    },
    itemLeftOwner: {
      backgroundColor: s.$greyLighter,
      borderRadius: s.$sizeThree,
      maxWidth: '73.33%',
      minWidth: 130,
      height: 'auto',
      justifyContent: 'flex-end',
      paddingVertical: s.$sizeTwo,
      paddingHorizontal: s.$sizeTwo,
    },
    itemPrivate: {
      backgroundColor: s.$blue,
      borderRadius: s.$sizeTwo,
      minWidth: 130,
      width: 'auto',
      maxWidth: '90%',
      paddingVertical: s.$sizeOne,
      paddingBottom: s.$sizeTwo,
      paddingHorizontal: s.$sizeTwo,
    },
    noOwnerAvatar: { position: 'absolute', left: -44 },
    usernameDate: {
      maxWidth: '100%',
      height: 27,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    usernameDateOwned: {
      maxWidth: '100%',
      height: 21,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    date: { maxWidth: 100, paddingTop: 4, marginLeft: s.$sizeTwo },
    descriptionTextOwner: {
      flexDirection: 'column',
      alignItems: 'flex-end',
      alignSelf: 'stretch',
      justifyContent: 'flex-end',
    },
    likeContainer: {
      width: 77,
      maxWidth: s.$sizeFourteen,
      height: s.$sizeFourteen,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      position: 'relative',
      top: -8,
      paddingRight: 0,
    },
    likeCounter: { marginRight: s.$sizeOne, lineHeight: 13, position: 'relative' },
    wrapperPostImage: { justifyContent: 'center', alignItems: 'stretch' },
    wrapperPostVideo: { justifyContent: 'center', alignItems: 'flex-start' },
    postImage: { width: 200, height: 100, borderRadius: s.$sizeNine },
    previewVideoIcon: { position: 'absolute', top: '50%', marginTop: -10 },

    InputBarWrapper: {
      // A browser's window may be resized: the bar follows the screen's width there.
      width: Platform.OS === 'web' ? '100%' : env.width,
      position: 'absolute',
      left: 0,
      bottom: env.ios ? 0 : 8,
    },
    inputWrapper: {
      backgroundColor: 'white',
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      paddingVertical: s.$sizeThree,
    },
    input: {
      flex: 5,
      maxHeight: env.height < 600 ? 200 : 250,
      marginRight: s.$sizeThree,
    },
    screenSize: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    plusButton: { paddingLeft: s.$sizeSeven, marginRight: s.$sizeSix },
    sendButton: { paddingRight: s.$sizeSeven },
  });
}

/**
 * Evaluated once, at import, so env.height and env.width are frozen at their values of that
 * moment: a window that starts 599 high keeps the input limit of 200 even if it grows later.
 */
export const stream = buildStream(themeEnv);
