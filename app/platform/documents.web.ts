/*
 * Implements the documents folder on directory and file handles. A path is split into segments,
 * folder walks down one handle at a time, and the last segment is then opened, looked up or
 * removed. Writes create missing folders on the way, while reads, listings and removals reject
 * when a step is absent. The shown map keeps the object URL handed out for a path until remove
 * revokes it.
 */
import {
  checkDownloadUrl,
  pathSegments,
  sharedByKey,
  type DocumentsFolder,
  type DownloadResult,
} from './documentsPath';
import { fileToBase64 } from './filePick.web';

export type { DocumentsFolder, DownloadResult } from './documentsPath';

// The documents folder of the browser build is the origin's private file system.

async function folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  // With create set, each missing step is made; without it, the first missing one rejects.
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  if (segments.length === 0) throw new Error('a file path is needed');
  const dir = await folder(segments.slice(0, -1), create);
  return dir.getFileHandle(segments[segments.length - 1], { create });
}

/**
 * The name is tried as a file first, since getFileHandle rejects for a folder, and then as a
 * directory. A failure of both, or a missing parent, ends as null.
 */
async function entry(path: string): Promise<'file' | 'directory' | null> {
  const segments = pathSegments(path);
  if (segments.length === 0) return 'directory';
  try {
    const dir = await folder(segments.slice(0, -1), false);
    const name = segments[segments.length - 1];
    try {
      await dir.getFileHandle(name);
      return 'file';
    } catch {
      await dir.getDirectoryHandle(name);
      return 'directory';
    }
  } catch {
    return null;
  }
}

async function writeBlob(path: string, blob: Blob): Promise<void> {
  const writable = await (await fileHandle(path, true)).createWritable();
  await writable.write(blob);
  // Written data goes to the file only on close, so a reader does not meet a half-written one.
  await writable.close();
}

function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, with codes from 0 to 255. "QUJD" becomes "ABC" and then the
  // bytes 65, 66, 67.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const downloadOnce = sharedByKey<DownloadResult>();
const shown = new Map<string, string>();

export const documents: DocumentsFolder = {
  async exists(path) {
    return (await entry(path)) !== null;
  },
  async isDirectory(path) {
    return (await entry(path)) === 'directory';
  },
  async list(path) {
    const dir = (await folder(pathSegments(path), false)) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names;
  },
  async readBase64(path) {
    return fileToBase64(await (await fileHandle(path, false)).getFile());
  },
  writeBase64: (path, data) => writeBlob(path, new Blob([base64ToBytes(data)])),
  download(url, path) {
    checkDownloadUrl(url);
    return downloadOnce(pathSegments(path).join('/'), async () => {
      const response = await fetch(url);
      await writeBlob(path, await response.blob());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers };
    });
  },
  async remove(path) {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new Error('refusing to delete the documents folder');
    const dir = await folder(segments.slice(0, -1), false);
    // The recursive option lets a folder go together with its contents.
    await dir.removeEntry(segments[segments.length - 1], { recursive: true });
    const url = shown.get(segments.join('/'));
    // An object URL keeps its file data referenced until revoked, and dropping the entry makes
    // displayUri create a new URL for a later file of this path.
    if (url) {
      URL.revokeObjectURL(url);
      shown.delete(segments.join('/'));
    }
  },
  async displayUri(path) {
    const key = pathSegments(path).join('/');
    const previous = shown.get(key);
    // Handing out the same URL again keeps repeated calls from piling up object URLs.
    if (previous) return previous;
    const url = URL.createObjectURL(await (await fileHandle(path, false)).getFile());
    shown.set(key, url);
    return url;
  },
};

export default documents;
