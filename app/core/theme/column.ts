import { StyleSheet } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from '../../platform/viewport';
import { settings } from './settings';

// A browser's window may be wider than a phone: the app then keeps a phone's width in a centred
// column on a grey page. Whatever covers the app (the root, its modals) is drawn in that column.
export const WIDE_WINDOW = Number.isFinite(PHONE_COLUMN_MAX_WIDTH);

export const column = StyleSheet.create({
  /** The whole window around the column. */
  page: { flex: 1, alignItems: 'center', backgroundColor: settings.$greyLighter },
  /** A see-through page: a transparent modal's backdrop stays inside the column. */
  clearPage: { flex: 1, alignItems: 'center' },
  /** The column itself, at most a phone's width. */
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WIDE_WINDOW ? PHONE_COLUMN_MAX_WIDTH : undefined,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  clearColumn: {
    flex: 1,
    width: '100%',
    maxWidth: WIDE_WINDOW ? PHONE_COLUMN_MAX_WIDTH : undefined,
    overflow: 'hidden',
  },
});
