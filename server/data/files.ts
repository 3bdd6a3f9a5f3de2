// Turning uploaded content (base64 fields, raw bodies) into stored files.
import { HttpError, record, text } from '../http';
import type { ImageRef, Store } from './store';

export const FILE_LIMIT = 25 * 1024 * 1024;

/** A JSON body that carries one file of FILE_LIMIT in base64, with room for the other fields. */
export const MEDIA_BODY_LIMIT = Math.ceil((FILE_LIMIT * 4) / 3) + 1024 * 1024;

/** A name safe to put in a URL path segment and as the last part of a device path. */
export function safeFileName(given: unknown, fallback = 'file'): string {
  const base = text(given).split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/[^\p{L}\p{N}._() -]/gu, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 100);
  return cleaned === '' ? fallback : cleaned;
}

/** Bytes of a base64 field, with or without a "data:...;base64," prefix. */
export function decodeBase64(value: unknown, what: string): Buffer {
  let t = text(value).trim();
  const comma = t.startsWith('data:') ? t.indexOf(',') : -1;
  if (comma !== -1) t = t.slice(comma + 1);
  t = t.replace(/\s+/g, '');
  if (t === '' || !/^[A-Za-z0-9+/_-]*={0,2}$/.test(t))
    throw new HttpError(422, `${what}: contenido no válido`);
  const data = Buffer.from(t, 'base64');
  if (data.length === 0) throw new HttpError(422, `${what}: contenido vacío`);
  if (data.length > FILE_LIMIT) throw new HttpError(413, `${what}: el fichero es demasiado grande`);
  return data;
}

const IMAGE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
};

const OTHER_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function mimeFor(name: string, given?: unknown): string {
  const t = text(given).trim().toLowerCase();
  if (/^[a-z]+\/[a-z0-9.+-]+$/.test(t)) return t;
  const dot = name.lastIndexOf('.');
  const ext = dot === -1 ? '' : name.slice(dot).toLowerCase();
  return IMAGE_TYPES[ext] ?? OTHER_TYPES[ext] ?? 'application/octet-stream';
}

/** Stores one picked photo (`data`, `filename`, `mime` or `content_type`). */
export function storeImage(store: Store, media: unknown, fallbackName = `${Date.now()}.jpg`): ImageRef {
  const m = record(media);
  const data = decodeBase64(m.data, 'Imagen');
  const filename = safeFileName(m.filename ?? m.fileName, fallbackName);
  let mime = mimeFor(filename, m.mime ?? m.content_type ?? m.type);
  if (!mime.startsWith('image/')) mime = 'image/jpeg';
  return { file: store.addFile(data, mime, filename), filename };
}

/** Stores the photos of a post; entries without data are skipped. */
export function storeImages(store: Store, list: unknown): ImageRef[] {
  if (!Array.isArray(list)) return [];
  return list.filter((m) => text(record(m).data) !== '').map((m) => storeImage(store, m));
}

/**
 * The picture an `avatar` field asks for: a new stored file, null to remove the picture
 * (`destroy` true), or undefined to leave it as it is.
 */
export function avatarChange(store: Store, field: unknown): string | null | undefined {
  const avatar = record(field);
  if (avatar.destroy === true) return null;
  if (avatar.data === undefined) return undefined;
  const data = decodeBase64(avatar.data, 'Avatar');
  const name = safeFileName(avatar.filename, 'avatar.jpg');
  const mime = mimeFor(name, avatar.content_type ?? avatar.mime);
  if (!mime.startsWith('image/')) throw new HttpError(422, 'El avatar debe ser una imagen');
  return store.addFile(data, mime, name);
}
