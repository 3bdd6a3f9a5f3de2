// The long-press sheet of a post: options per screen and the actions they lead to.
import * as clipboard from '../platform/clipboard';
import { alert, plainAlert } from '../platform/alert';
import type { Post } from './types';

export const SHEET_TITLE = '¿Qué quieres hacer?';
/**
 * Fifteen minutes, the same span that the refusal texts in canEdit spell out by hand, so the two
 * must change together.
 */
export const EDIT_WINDOW_MS = 900000;

export interface EditWindow {
  editable: boolean;
  minutesLeft: number;
}

/** Whether a post may still be edited, and the minutes left shown on the option. */
export function editWindow(createdAt: unknown, now: number = Date.now()): EditWindow {
  // A missing creation time becomes NaN and a null one becomes 0; either way the comparison below
  // gives a post that is not editable.
  const deadline = Number(createdAt) + EDIT_WINDOW_MS;
  const left = deadline - now;
  // Adding 0.5 before the floor rounds to the nearest minute: 89,999 ms left shows 1, 90,000 shows
  // 2, and 10,000 shows 0 although the post is still editable. The remainders drop whole days and
  // hours, which changes nothing within the fifteen-minute window.
  const minutesLeft = Math.floor(((left % 86400000) % 3600000) / 60000 + 0.5);
  return { editable: deadline > now, minutesLeft };
}

export function editLabel(window: EditWindow): string {
  return window.editable ? `Editar (${window.minutesLeft} min)` : 'Editar';
}

/**
 * Compares with undefined and null instead of testing truthiness, so a receiver id of 0 still
 * marks a private post.
 */
export function isPrivatePost(post: Partial<Post>): boolean {
  return post.private_receiver_id !== undefined && post.private_receiver_id !== null;
}

export function isDeletedPost(post: Partial<Post>): boolean {
  return post.soft_destroy !== undefined && post.soft_destroy !== null;
}

export type SheetAction = 'close' | 'forward' | 'edit' | 'copy' | 'delete' | 'report';

/**
 * The two arrays run in parallel: the index the action sheet reports for an option is looked up in
 * actions, so their order must match.
 */
export interface Sheet {
  options: string[];
  actions: SheetAction[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
}

/**
 * Derives labels, actions and both indices from one list of pairs, so reordering or adding an
 * entry cannot leave an index behind. Each list needs a 'close' entry, or the cancel index becomes
 * -1.
 */
function sheet(entries: [string, SheetAction][], destructive?: SheetAction): Sheet {
  const actions = entries.map(([, a]) => a);
  const d = destructive ? actions.indexOf(destructive) : -1;
  return {
    options: entries.map(([o]) => o),
    actions,
    cancelButtonIndex: actions.indexOf('close'),
    destructiveButtonIndex: d >= 0 ? d : undefined,
  };
}

/** The group stream's sheet. */
export function streamListSheet(own: boolean, window: EditWindow): Sheet {
  if (own) {
    return sheet(
      [
        ['Cerrar', 'close'],
        ['Reenviar', 'forward'],
        [editLabel(window), 'edit'],
        ['Copiar', 'copy'],
        ['Borrar', 'delete'],
      ],
      'delete',
    );
  }
  return sheet(
    [
      ['Cerrar', 'close'],
      ['Reenviar', 'forward'],
      ['Copiar', 'copy'],
      ['Denunciar', 'report'],
    ],
    'report',
  );
}

/** The conversation screen's sheet for a post. */
export function streamShowSheet(own: boolean, isPrivate: boolean, window: EditWindow): Sheet {
  if (own) {
    const entries: [string, SheetAction][] = [
      [editLabel(window), 'edit'],
      ['Copiar', 'copy'],
      ['Borrar', 'delete'],
      ['Cerrar', 'close'],
    ];
    // Putting forward first moves the rest down by one, and sheet() finds the indices afresh: for
    // an own post, delete goes from 2 to 3 and close from 3 to 4.
    return sheet(isPrivate ? entries : [['Reenviar', 'forward'], ...entries], 'delete');
  }
  const entries: [string, SheetAction][] = [
    ['Denunciar', 'report'],
    ['Copiar', 'copy'],
    ['Cerrar', 'close'],
  ];
  return sheet(isPrivate ? entries : [['Reenviar', 'forward'], ...entries], 'report');
}

/** The private conversation's sheet. */
export function streamShowPrivateSheet(own: boolean, window: EditWindow): Sheet {
  if (own) {
    return sheet(
      [
        [editLabel(window), 'edit'],
        ['Borrar', 'delete'],
        ['Cerrar', 'close'],
      ],
      'delete',
    );
  }
  return sheet(
    [
      ['Denunciar', 'report'],
      ['Cerrar', 'close'],
    ],
    'report',
  );
}

const CLOSE = { text: 'Cerrar', style: 'cancel' as const };
const FIXED = { cancelable: false };

/** Forward: private posts are refused; returns whether the modal may open. */
export function canForward(post: Partial<Post>): boolean {
  // The group stream's sheet offers forwarding without knowing whether the post is private, so the
  // refusal has to happen here, once the option is chosen.
  if (isPrivatePost(post)) {
    alert('Reenviar mensaje', 'No es posible reenviar un mensaje privado', [CLOSE], FIXED);
    return false;
  }
  return true;
}

/** Edit: the deleted test comes first; returns whether the editor may open. */
export function canEdit(
  post: Partial<Post>,
  now: number = Date.now(),
  variant: 'full' | 'private' = 'full',
): boolean {
  // The window is measured again when the option is chosen, since it may have run out while the
  // sheet stood open. The private variant looks at the time alone and returns before the deleted
  // test.
  if (variant === 'private') {
    if (editWindow(post.created_at_to_js, now).editable) return true;
    plainAlert('No puedes editar, ha pasado el tiempo máximo (15min)');
    return false;
  }
  if (isDeletedPost(post)) {
    alert('Oops!', 'No puedes editar un mensaje borrado', [CLOSE], FIXED);
    return false;
  }
  if (!editWindow(post.created_at_to_js, now).editable) {
    alert('Oops!', 'No puedes editar, ha pasado el tiempo máximo (15min)', [CLOSE], FIXED);
    return false;
  }
  return true;
}

export async function copyPost(post: Partial<Post>): Promise<void> {
  // A post without a description puts an empty string on the clipboard. The notice waits for the
  // write, so a rejected write shows no success.
  await clipboard.setString(post.description ?? '');
  alert('Mensaje copiado', 'El mensaje se ha copiado correctamente', [CLOSE], FIXED);
}

/**
 * The callback runs only from the 'Sí' button; 'Cerrar' carries no handler, so nothing is deleted
 * by closing.
 */
export function confirmDelete(onYes: () => void): void {
  alert(
    'Borrar mensaje',
    '¿Estás seguro de borrar el mensaje?',
    [CLOSE, { text: 'Sí', style: 'destructive', onPress: onYes }],
    FIXED,
  );
}

export function confirmReport(): void {
  alert(
    'Denunciar mensaje',
    '¿Estás seguro de denunciar este mensaje? \n\n Será revisado por el Community Manager en las próximas 24h',
    [CLOSE, { text: 'Sí', style: 'destructive' }],
    FIXED,
  );
}
