// Links in posts: article addresses of the service open in the app, the rest in the system.
import { HOST_URL } from '../core/config';

function hostOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

/** The service's own host markers (build setting, comma separated). */
export const OWN_HOST_MARKERS: string[] = (
  process.env.EXPO_PUBLIC_OWN_HOST_MARKERS ?? `${hostOf(HOST_URL)},localhost`
)
  .split(',')
  .map((marker: string) => marker.trim())
  .filter((marker: string) => marker !== '');

/** The article id of an own address, or null: only a plain number is taken. */
export function articleIdOf(address: string, markers: string[] = OWN_HOST_MARKERS): string | null {
  if (!markers.some((marker) => address.includes(marker)) || !address.includes('articles')) {
    return null;
  }
  const start = address.indexOf('/articles/');
  if (start < 0) return null;
  const rest = address.slice(start + '/articles/'.length);
  const end = rest.indexOf('/articles/');
  const id = (end < 0 ? rest : rest.slice(0, end)).replace(/[/?#].*$/, '');
  return /^\d+$/.test(id) ? id : null;
}

/** Schemes a post's link may open; anything else (javascript:, data:, file:) is refused. */
export function openableAddress(address: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(address.trim());
}

const URL_PATTERN = /((?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]'])/gi;

export interface TextPiece {
  text: string;
  url?: string;
}

/** Splits a text into plain pieces and web addresses. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    const index = match.index ?? 0;
    if (index > last) pieces.push({ text: text.slice(last, index) });
    const found = match[0];
    pieces.push({ text: found, url: /^www\./i.test(found) ? `http://${found}` : found });
    last = index + found.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** A link preview's description: its first 50 characters, ended at a word and marked when cut. */
export function previewText(description: string, limit = 50): string {
  if (description.length <= limit) return description;
  const head = description.slice(0, limit);
  // a word the limit falls inside goes; a single long word is cut where the limit is
  const blank = /\s/.test(description[limit]) ? limit : head.search(/\s\S*$/);
  return `${(blank > 0 ? head.slice(0, blank) : head).trimEnd()}…`;
}
