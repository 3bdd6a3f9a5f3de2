/** A photo or video as the pickers return it. */
export interface PickedMedia {
  /** The local file (native path; an object address on web). */
  path: string;
  mime: string;
  filename: string;
  /** Base64 content, when asked for. */
  data?: string;
  width?: number;
  height?: number;
  size?: number;
  modificationDate?: string;
  duration?: number;
  /** The picked file itself (web only). */
  file?: File;
  sourceURL?: string;
  /** Other fields a picker returns travel unchanged. */
  [extra: string]: unknown;
}

export type PickerErrorCode = 'E_PERMISSION_MISSING' | 'E_PICKER_CANCELLED' | 'E_PICKER_ERROR';

export class PickerError extends Error {
  constructor(
    public readonly code: PickerErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

export interface PickerOptions {
  base64?: boolean;
  /** Compression quality from 0 to 1. */
  quality?: number;
  /** Ask the user to crop to width × height (native). */
  cropping?: boolean;
  width?: number;
  height?: number;
}

export interface LibraryOptions extends PickerOptions {
  mediaType: 'photo' | 'video';
  multiple?: boolean;
}
