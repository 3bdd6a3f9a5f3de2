import { NICKNAME_LENGTH_ERROR, nicknameLengthOk } from '../signup/SignupStep1';

export { NICKNAME_LENGTH_ERROR };
export const NICKNAME_TAKEN = 'El nombre de usuario ya existe';

/** "Continuar" acts for a code of 6 to 15 characters that is not the current one. */
export function canContinue(code: string, current: string): boolean {
  return code !== '' && code !== current && nicknameLengthOk(code);
}

export interface CodeCheck {
  error: string;
  enableButton: boolean;
}

/** While typing: only an empty text or one past 15 characters shows the length error. */
export function checkWhileTyping(code: string, current: string): CodeCheck {
  if (code.length >= 1 && code.length <= 15) return { error: '', enableButton: canContinue(code, current) };
  return { error: NICKNAME_LENGTH_ERROR, enableButton: false };
}

/** On leaving the field: any length outside 6 to 15 shows the error. */
export function checkOnLeave(code: string, current: string): CodeCheck {
  if (!nicknameLengthOk(code)) return { error: NICKNAME_LENGTH_ERROR, enableButton: false };
  return { error: '', enableButton: canContinue(code, current) };
}
