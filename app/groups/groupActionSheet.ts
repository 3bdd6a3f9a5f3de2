import type { Group } from '../core/api/records';

export const GROUP_SHEET_TITLE = '¿Qué quieres hacer?';

/** The group action sheet's options and cancel index, from the current group's flags. */
export function groupSheetOptions(group: Partial<Group> | null | undefined): {
  options: string[];
  cancelButtonIndex: number;
} {
  const options = [
    ...(group?.magazine_enabled ? ['Publicaciones'] : []),
    ...(group?.survey_enabled ? ['Encuestas'] : []),
    'Crear tema',
    'Invitar',
    'Mi perfil',
    'Cancelar',
  ];
  return { options, cancelButtonIndex: options.length - 1 };
}
