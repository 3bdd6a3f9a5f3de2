import { StyleSheet } from 'react-native';

import { heightEdgeChecker, isIPad, isIPhoneX, settings as s } from '../../core/theme';

const windowHeight = heightEdgeChecker.device;

/** Height of the own profile's scroll area; another member's profile takes the whole window. */
export const OWN_SCROLL_HEIGHT = windowHeight - (isIPhoneX ? 230 : 190);

/** Where "Guardar" rests above the bottom edge, and what it adds to the keyboard's height. */
export const SAVE_REST = isIPhoneX ? 108 : isIPad ? 80 : 44;
export const SAVE_OVER_KEYBOARD = isIPhoneX || isIPad ? 72 : 40;

export const profile = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  mainWrapper: isIPhoneX ? { height: windowHeight - 40 } : {},
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  scrollWrapper: { height: OWN_SCROLL_HEIGHT, flexGrow: 0 },
  otherScrollWrapper: { height: windowHeight, flexGrow: 0 },
  content: { paddingHorizontal: s.$sizeNine, paddingBottom: s.$sizeTen },
  wrapperUserInfo: {
    alignItems: 'center',
    marginTop: s.$sizeTen + (isIPhoneX ? 52 : 0),
    marginBottom: 42,
  },
  userAvatar: {
    width: 88,
    height: 88,
    borderRadius: s.$sizeTen,
    borderWidth: 1,
    borderColor: s.$blue,
    overflow: 'hidden',
  },
  nickname: { marginTop: s.$sizeThree },
  field: { marginBottom: s.$sizeFifteen },
  band: {
    backgroundColor: s.$greyLighter,
    height: s.$sizeSeven,
    marginTop: s.$sizeSeven,
    marginHorizontal: -s.$sizeNine,
  },
  version: { fontSize: 10, marginTop: s.$sizeSeven, color: s.$greyDark },
  contactButton: {
    alignSelf: 'center',
    paddingVertical: s.$sizeThree,
    marginTop: isIPhoneX ? -68 : 0,
  },
  contactText: { textDecorationLine: 'underline', textAlign: 'center' },
  privateRow: { paddingTop: s.$sizeThree },
  privateCaption: { marginTop: 2 },
  chevronButton: { padding: s.$sizeThree },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 38,
    paddingVertical: s.$sizeOne,
    paddingHorizontal: s.$sizeThree,
    borderRadius: s.$sizeThree,
  },
  groupRowChosen: { backgroundColor: s.$greyLighter },
  groupThumb: { width: 28, height: 28, borderRadius: s.$sizeThree, marginRight: s.$sizeFive },
  groupName: { flex: 1 },
});
