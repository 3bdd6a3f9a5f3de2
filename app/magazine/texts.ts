/** The service's failure text for single-record loads and saves. */
export const LOAD_ERROR_TEXT = 'Ha habido un error, por favor vuelva a intentarlo';
/** The app's general failure message. */
export const GENERAL_ERROR_TEXT = 'Ha habido un error, por favor vuelve a intentarlo.';
