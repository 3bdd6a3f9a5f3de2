export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
  subject?: string;
  /** The chooser's title (Android). */
  dialogTitle?: string;
  /** MIME type of what `url` points at, for files and data addresses. */
  type?: string;
}

/** The rejection of a share the user backed out of. */
export const SHARE_CANCELLED = 'User did not share';

/** The name a shared picture or file goes by: "compartir" and the extension of its type. */
export function sharedFileName(mime: string): string {
  const extension = mime.split('/')[1]?.split(/[;+]/)[0] || 'bin';
  return `compartir.${extension}`;
}
