// A phone's window is the app's width; nothing to adjust.
export const PHONE_COLUMN_MAX_WIDTH = Number.POSITIVE_INFINITY;
