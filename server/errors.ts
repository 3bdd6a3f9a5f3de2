// Refusals the API answers with as JSON `{status, error, message}`.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

/** A refusal of a body still arriving: the connection is closed after it, the rest unread. */
export class CutBody extends HttpError {}

export const TOO_LARGE = 'El contenido es demasiado grande';

/** The app's plain alert, for a failure that has no message of its own. */
export const PLAIN_ALERT = 'Ha habido un error, por favor vuelve a intentarlo.';
