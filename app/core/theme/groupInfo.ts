/*
 * Defines the group info styles; the builder takes no device argument because its values come from
 * constants and tokens alone.
 */
import { StyleSheet } from 'react-native';

import { settings as s } from './settings';

export function buildGroupInfo() {
  return StyleSheet.create({
    intro: { borderBottomWidth: 0, height: 'auto', minHeight: 0, paddingTop: 0 },
    qrWrapper: { alignItems: 'center', paddingTop: s.$sizeTen, paddingBottom: s.$sizeTen },
  });
}

export const groupInfo = buildGroupInfo();

export default groupInfo;
