/*
 * Turns a device description into the style sheet for a sidebar: its header, its rows of items and
 * a modal that lists groups. The builder takes window size and platform only from its argument, so
 * a test can ask for any device, while the exported sheet is built once from themeEnv when the
 * module loads. Sizes and colours come from the shared settings, and withXVariant lays a second
 * set of values over the first on a notched iPhone.
 */
import { StyleSheet } from 'react-native';

import { iosOr, themeEnv, withXVariant, type ThemeEnv } from './breakpoints';
import { settings as s } from './settings';

/**
 * Two groups fill one row: group takes half of env.width (412 gives 206) inside a wrapping row
 * that is exactly env.width wide. A horizontal margin on group would leave only one per row.
 */
export function buildSidebar(env: ThemeEnv) {
  // The space under the status bar comes from one place per device: 20 points of body padding on
  // iPhones without a notch and on iPads, or a header of 150 instead of 112 on a notched iPhone.
  // In itemLeft and itemRight the size settings act as flex ratios, not points, so changing those
  // settings also moves the column split.
  return StyleSheet.create({
    mainWrapper: {
      paddingTop: env.ios && !env.isIPhoneX ? s.$sizeNine : 0,
      paddingLeft: 0,
      paddingRight: 0,
    },
    header: withXVariant(
      env,
      {
        backgroundColor: s.$greyLighter,
        height: 112,
        justifyContent: 'flex-end',
        paddingBottom: s.$sizeEight,
        paddingLeft: s.$sizeSeven,
      },
      { height: 150 },
    ),
    headerCloseButton: {
      alignItems: 'flex-end',
      paddingTop: s.$sizeEight,
      paddingRight: s.$sizeSeven,
      marginBottom: s.$sizeThree,
    },
    headerItem: {
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: s.$greyLight,
      borderRadius: s.$sizeEight,
      height: 56,
      alignItems: 'center',
      paddingLeft: s.$sizeFive,
      paddingRight: s.$sizeFive,
      marginRight: s.$sizeSeven,
    },
    headerItemRight: { justifyContent: 'flex-end', paddingRight: 2 },
    headerDot: {
      width: 5,
      height: 5,
      borderRadius: 2.5,
      backgroundColor: s.$blue,
      marginRight: s.$sizeThree,
    },
    item: { height: 86, paddingLeft: s.$sizeSeven, paddingRight: s.$sizeSeven },
    itemLeft: { flex: s.$sizeThree },
    itemRight: { flex: s.$sizeOne, justifyContent: 'flex-start', paddingTop: s.$sizeSix, paddingRight: 0 },
    time: { marginBottom: s.$sizeFour },
    createTopic: {
      borderTopWidth: 1,
      borderTopColor: s.$greyLight,
      paddingLeft: s.$sizeSeven,
      paddingRight: s.$sizeSeven,
    },
    wrapperPlusIcon: {
      width: s.$sizeTen,
      height: s.$sizeTen,
      borderRadius: s.$sizeFive,
      backgroundColor: s.$blue,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: s.$sizeFive,
    },
    wrapperGroupsModal: withXVariant(
      env,
      {
        borderTopWidth: 1,
        borderTopColor: s.$greyLight,
        width: env.width,
        flexDirection: 'row',
        flexWrap: 'wrap',
        flex: 1,
        paddingTop: iosOr(env, 22, 0),
      },
      { paddingTop: s.$sizeFifteen },
    ),
    wrapperGroupModalTitle: {
      borderBottomWidth: 1,
      borderBottomColor: s.$greyLight,
      alignItems: 'center',
      justifyContent: 'center',
      width: '100%',
      height: 44,
      position: 'relative',
    },
    groupModalPlus: { marginTop: s.$sizeTwo, marginRight: 0 },
    groupTitle: { marginBottom: s.$sizeOne },
    modalCloseButton: {
      position: 'absolute',
      top: 0,
      right: 0,
      height: '100%',
      paddingTop: s.$sizeSix,
      paddingLeft: s.$sizeSeven,
      paddingRight: s.$sizeSeven,
    },
    wrapperGroupModalImage: {
      width: s.$sizeFourteen,
      height: s.$sizeSixteen,
      alignItems: 'center',
      position: 'relative',
    },
    groupModalBadge: { position: 'absolute', top: -10, right: -10, zIndex: 2 },
    groupImage: { position: 'absolute', top: 0, right: 0 },
    group: {
      borderBottomWidth: 1,
      borderBottomColor: s.$greyLight,
      width: env.width / 2,
      height: 130,
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: s.$sizeFive,
      paddingRight: s.$sizeFive,
    },
    joinToGroup: withXVariant(env, {}, { bottom: s.$sizeNine }),
  });
}

/**
 * Computed at import, so group.width keeps the window width found in themeEnv; another size needs
 * a new buildSidebar call.
 */
export const sidebar = buildSidebar(themeEnv);

export default sidebar;
