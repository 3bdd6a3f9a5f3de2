/*
 * Tests the pure parts of the post sheets: the edit window's arithmetic, the edit label and the
 * order of options on each screen. A fixed clock value is passed in, so the results do not depend
 * on when the tests run.
 */
import {
  editLabel,
  editWindow,
  streamListSheet,
  streamShowPrivateSheet,
  streamShowSheet,
} from './messageActions';

const now = 1_700_000_000_000;
/**
 * Turns time left into a creation time: with 30_000 left the post is 870 seconds old, and its
 * deadline lies 30 seconds after now.
 */
const created = (msLeft: number) => now + msLeft - 900000;

describe('edit window', () => {
  // The pairs around 30 and 90 seconds pin rounding to the nearest minute; the row with 0 pins
  // that the deadline itself is already too late.
  it.each([
    [10_000, true, 0],
    [29_999, true, 0],
    [30_000, true, 1],
    [89_999, true, 1],
    [90_000, true, 2],
    [900_000, true, 15],
    [0, false, 0],
  ])('%p ms left: editable %p, %p min', (left, editable, minutes) => {
    const w = editWindow(created(left), now);
    expect(w.editable).toBe(editable);
    if (editable) expect(w.minutesLeft).toBe(minutes);
  });

  it('labels', () => {
    expect(editLabel({ editable: true, minutesLeft: 3 })).toBe('Editar (3 min)');
    expect(editLabel({ editable: false, minutesLeft: 3 })).toBe('Editar');
  });
});

describe('sheets', () => {
  const open = { editable: true, minutesLeft: 7 };
  const closed = { editable: false, minutesLeft: 0 };
  // Each row holds a name, the built sheet, its options in order, the cancel index and the
  // destructive index.
  it.each([
    [
      'stream own',
      streamListSheet(true, open),
      ['Cerrar', 'Reenviar', 'Editar (7 min)', 'Copiar', 'Borrar'],
      0,
      4,
    ],
    ['stream other', streamListSheet(false, open), ['Cerrar', 'Reenviar', 'Copiar', 'Denunciar'], 0, 3],
    [
      'show own',
      streamShowSheet(true, false, closed),
      ['Reenviar', 'Editar', 'Copiar', 'Borrar', 'Cerrar'],
      4,
      3,
    ],
    [
      'show own private',
      streamShowSheet(true, true, open),
      ['Editar (7 min)', 'Copiar', 'Borrar', 'Cerrar'],
      3,
      2,
    ],
    ['show other', streamShowSheet(false, false, open), ['Reenviar', 'Denunciar', 'Copiar', 'Cerrar'], 3, 1],
    ['show other private', streamShowSheet(false, true, open), ['Denunciar', 'Copiar', 'Cerrar'], 2, 0],
    ['private own', streamShowPrivateSheet(true, open), ['Editar (7 min)', 'Borrar', 'Cerrar'], 2, 1],
    ['private other', streamShowPrivateSheet(false, open), ['Denunciar', 'Cerrar'], 1, 0],
  ])('%s', (_n, sheet, options, cancel, destructive) => {
    expect(sheet.options).toEqual(options);
    expect(sheet.cancelButtonIndex).toBe(cancel);
    expect(sheet.destructiveButtonIndex).toBe(destructive);
  });
});
