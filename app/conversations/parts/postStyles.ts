// The fixed styles of a post in a list, made once: a list of thousands of posts shares them.
import { Platform, StyleSheet } from 'react-native';

import { settings, themeEnv } from '../../core/theme';

export const EXTENSION_COLOURS: Record<string, string> = {
  '.pdf': '#F15642',
  '.xls': '#84BD5A',
  '.xlsx': '#84BD5A',
  '.doc': '#50BEE8',
  '.docx': '#50BEE8',
};

export const local = StyleSheet.create({
  fileIcon: { marginTop: 5 },
  ownLike: { marginRight: 13 },
  likedIcon: { marginRight: -1 },
  ownLikeIcon: { marginTop: -settings.$sizeThree },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  documentName: { width: '84%', paddingLeft: 10 },
  centred: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  videoPreview: { marginTop: settings.$sizeOne, opacity: 0.75 },
  imagesGap: { marginTop: settings.$sizeFive },
  topicRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ownReadOnly: { flex: 1, marginLeft: 20, paddingRight: 26, minWidth: 16 },
  readOnly: { marginRight: -2 },
  gapOne: { marginTop: settings.$sizeOne },
  noLeftMargin: { marginLeft: 0 },
  transparent: { backgroundColor: 'transparent' },
  highlighted: { backgroundColor: settings.$greyLighter },
  avatarTop: { top: 4 },
  noTopPadding: { paddingTop: 0 },
  nameAndDate: { flexDirection: 'row', flexShrink: 1 },
  padlock: { marginRight: settings.$sizeOne },
  privateName: { paddingTop: 1.5 },
  struck: { textDecorationLine: 'line-through' },
  privateDate: { paddingTop: 5 },
  grow: { flex: 1 },
  greyBubble: { backgroundColor: settings.$greyLighter },
  ownPrivateDate: { paddingTop: 3, marginLeft: settings.$sizeTwo },
  videoBox: { width: Platform.OS === 'ios' ? 340 : 320, minHeight: 200, maxWidth: 400 },
});

export const SELECTED = { selected: true };
export const NOT_SELECTED = { selected: false };

// The widths taken from the window as the theme read it at start (it never reads it again).
export const widths = StyleSheet.create({
  headLine: { width: themeEnv.width - 145 },
  privateName: { maxWidth: themeEnv.width - 241 },
  name: { maxWidth: themeEnv.width - 245 },
  ownPrivateName: { maxWidth: themeEnv.width - 204 },
});

// In a browser the avatar stays clickable but leaves the keyboard and the reader to the name
// beside it, which opens the same profile.
export const AVATAR_MOUSE_ONLY = Platform.OS === 'web' ? { focusable: false, 'aria-hidden': true } : null;
