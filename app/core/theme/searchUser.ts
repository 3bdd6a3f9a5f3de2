/*
 * Defines the styles of a user search bar, its text field and its no-match area, from tokens and
 * constants without reading the device.
 */
import { StyleSheet } from 'react-native';

import { settings as s } from './settings';

/**
 * The numbers fit together: the 36-high field is centred in the 56-high bar, and the bar's padding
 * of 16 puts an icon at left 24 inside the field, whose left padding of 32 keeps typed text clear
 * of it.
 */
export function buildSearchUser() {
  return StyleSheet.create({
    wrapper: { paddingLeft: 0, paddingRight: 0, flex: 1, height: '100%' },
    wrapperSearcher: {
      backgroundColor: 'white',
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingLeft: s.$sizeSeven,
      paddingRight: s.$sizeSeven,
    },
    searchIcon: { position: 'absolute', left: s.$sizeTen, top: s.$sizeEight },
    searcher: {
      borderWidth: 1,
      borderColor: s.$greyLight,
      borderRadius: s.$sizeThree,
      color: s.$primaryColor,
      fontFamily: s.$fontDemiBold,
      fontSize: s.$sizeSeven,
      height: s.$sizeFourteen,
      flex: 1,
      paddingRight: s.$sizeOne,
      paddingLeft: s.$sizeThirteen,
    },
    searcherCancel: { height: '100%', overflow: 'hidden', justifyContent: 'center' },
    noMatchBig: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  });
}

export const searchUser = buildSearchUser();

export default searchUser;
