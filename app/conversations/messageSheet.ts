// A post's sheet on a long press: it shows after the screen's delay and runs the chosen action.
import { destroyPost } from '../core/api';
import type { Post, StreamPost } from '../core/api/records';
import type { Id } from '../core/ids';
import { showActionSheetWithOptions } from '../platform/actionSheet';
import { plainAlert } from '../platform/alert';
import {
  canEdit,
  canForward,
  confirmDelete,
  confirmReport,
  copyPost,
  SHEET_TITLE,
  type Sheet,
  type SheetAction,
} from './messageActions';

/** Which check the edit option runs: the full one, or the private conversation's. */
export type EditCheck = 'full' | 'private';

/** What a screen's sheet does beyond the shared actions. */
export interface SheetRules {
  editCheck: EditCheck;
  /** the id a delete names: the group stream deletes by `destroy_post_id` */
  deleteId: (post: Partial<Post>) => Id | null | undefined;
  openForward?: (post: StreamPost) => void;
  openEditor: (post: StreamPost) => void;
}

export interface SheetHost {
  rules: () => SheetRules;
  later: (fn: () => void, ms: number) => void;
  token: () => string;
  dispatch: (action: ReturnType<typeof destroyPost>) => unknown;
}

/** The id a delete names in the conversations. */
export const deleteById = (post: Partial<Post>) => post.id;

// A pending copy holds the fields these checks read; what it lacks they treat as unset.
const fieldsOf = (post: StreamPost): Partial<Post> => post as Partial<Post>;

export function openMessageSheet(host: SheetHost, sheet: Sheet, post: StreamPost, delay: number) {
  host.later(() => {
    showActionSheetWithOptions(
      {
        title: SHEET_TITLE,
        options: sheet.options,
        cancelButtonIndex: sheet.cancelButtonIndex,
        destructiveButtonIndex: sheet.destructiveButtonIndex,
      },
      (index) => runMessageAction(host, sheet.actions[index], post),
    );
  }, delay);
}

export function runMessageAction(host: SheetHost, action: SheetAction | undefined, post: StreamPost) {
  const rules = host.rules();
  const fields = fieldsOf(post);
  switch (action) {
    case 'forward':
      if (canForward(fields)) rules.openForward?.(post);
      break;
    case 'edit':
      if (canEdit(fields, Date.now(), rules.editCheck)) rules.openEditor(post);
      break;
    case 'copy':
      void copyPost(fields);
      break;
    case 'delete':
      confirmDelete(() => {
        const id = rules.deleteId(fields);
        if (id === undefined || id === null) {
          plainAlert('error');
          return;
        }
        host.dispatch(destroyPost(id, host.token(), undefined, () => plainAlert('error')));
      });
      break;
    case 'report':
      confirmReport();
      break;
  }
}
