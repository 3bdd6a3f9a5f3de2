/*
 * Checks that the two group flags add their entries independently and in a fixed order, and that a
 * missing group behaves like one with both flags off. The cancel index must follow the list's
 * length: six options give 5, four give 3.
 */
import { groupSheetOptions } from './groupActionSheet';

test.each([
  [
    { magazine_enabled: true, survey_enabled: true },
    ['Publicaciones', 'Encuestas', 'Crear tema', 'Invitar', 'Mi perfil', 'Cancelar'],
    5,
  ],
  [
    { magazine_enabled: true, survey_enabled: false },
    ['Publicaciones', 'Crear tema', 'Invitar', 'Mi perfil', 'Cancelar'],
    4,
  ],
  [
    { magazine_enabled: false, survey_enabled: true },
    ['Encuestas', 'Crear tema', 'Invitar', 'Mi perfil', 'Cancelar'],
    4,
  ],
  [{}, ['Crear tema', 'Invitar', 'Mi perfil', 'Cancelar'], 3],
  [null, ['Crear tema', 'Invitar', 'Mi perfil', 'Cancelar'], 3],
])('flags %p', (group, options, cancel) => {
  expect(groupSheetOptions(group)).toEqual({ options, cancelButtonIndex: cancel });
});
