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
