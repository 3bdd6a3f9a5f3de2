/** What another app shared: a text (type "text/plain") or a file (its MIME type and address). */
export interface SharedContent {
  type: string;
  value: string;
}
