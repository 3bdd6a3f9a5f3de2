/*
 * Turns the device's kind and the window height into the profile's distances, then builds them
 * into one style sheet. The window height is read first, the layout is worked out from it, and the
 * sheet copies most of the results. All of this happens once, when the module loads, so a later
 * change of window height does not reach the sheet.
 */
import { StyleSheet } from 'react-native';

import { heightEdgeChecker, settings as s, themeEnv } from '../../core/theme';
import { keyboardMargin, type PhoneFlags } from '../../core/widgets/keyboardOffset';

const windowHeight = heightEdgeChecker.device;

/**
 * The profile's distances that make room for the X family's sensor housing and home indicator:
 * the avatar lower, a shorter scroll area (another member's takes the whole window), a shorter
 * body, the support link higher; "Guardar" rests clear of the bars and rises with the keyboard.
 */
export function profileLayout(device: PhoneFlags = themeEnv, height: number = windowHeight) {
  // The X test comes first in every choice below, so a device flagged both X and iPad gets the X
  // distances.
  const x = device.isIPhoneX;
  // With a height of 812, an X phone gets an own scroll height of 582 and a body of 772; any other
  // device gets 622 and no fixed body height.
  return {
    avatarTop: s.$sizeTen + (x ? 52 : 0),
    ownScrollHeight: height - (x ? 230 : 190),
    bodyHeight: x ? height - 40 : undefined,
    contactTop: x ? -68 : 0,
    save: { rest: x ? 108 : device.isPad ? 80 : 44, aboveKeyboard: x || device.isPad ? 72 : 40 },
    keyboardMargin: keyboardMargin({ iPhoneX: 112, ios: 72, android: 64 }, device),
  };
}

/**
 * Without arguments this uses the running device; passing flags and a height gives the numbers for
 * another one.
 */
export const layout = profileLayout();

/**
 * An undefined body height becomes an empty style. The negative margin of `band` cancels the
 * padding of `content`, so the band reaches both edges.
 */
export const profile = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  mainWrapper: layout.bodyHeight === undefined ? {} : { height: layout.bodyHeight },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  scrollWrapper: { height: layout.ownScrollHeight, flexGrow: 0 },
  otherScrollWrapper: { height: windowHeight, flexGrow: 0 },
  content: { paddingHorizontal: s.$sizeNine, paddingBottom: s.$sizeTen },
  wrapperUserInfo: {
    alignItems: 'center',
    marginTop: layout.avatarTop,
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
    marginTop: layout.contactTop,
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
