export interface PickedDocument {
  uri: string;
  fileName: string;
  /** MIME type. */
  type: string;
  size?: number;
  /** The picked file itself (web only). */
  file?: File;
}
