/*
 * Checks previewText at its default limit of 50, on both sides of it and at word boundaries.
 */
import { previewText } from './links';

describe('link preview description', () => {
  // In the word-end case the blank sits at index 50, just past the limit, so all 50 letters stay
  // before the mark.
  it.each([
    [
      'a short one whole',
      'El ayuntamiento plantará cuarenta árboles nuevos.',
      'El ayuntamiento plantará cuarenta árboles nuevos.',
    ],
    ['exactly the limit whole', 'a'.repeat(50), 'a'.repeat(50)],
    [
      'a longer one at the last whole word, marked',
      'El centro cívico amplía su horario de tarde durante el invierno.',
      'El centro cívico amplía su horario de tarde…',
    ],
    ['a limit that falls at a word end keeps that word', `${'a'.repeat(50)} b`, `${'a'.repeat(50)}…`],
    ['one long word cut at the limit', 'x'.repeat(80), `${'x'.repeat(50)}…`],
  ])('%s', (_name, given, shown) => {
    expect(previewText(given)).toBe(shown);
  });
});
