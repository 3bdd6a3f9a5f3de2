/*
 * Keeps documents on the device under the folder Expo provides. A path is split by pathSegments
 * and joined onto that root before it reaches FileSystem. Writes and downloads make the parent
 * folders first, and downloads are keyed by their full target through downloadOnce.
 */
import * as FileSystem from 'expo-file-system/legacy';

import {
  checkDownloadUrl,
  lowerCaseHeaders,
  pathSegments,
  sharedByKey,
  type DocumentsFolder,
  type DownloadResult,
} from './documentsPath';

export type { DocumentsFolder, DownloadResult } from './documentsPath';

const root = () => {
  if (!FileSystem.documentDirectory) throw new Error('no documents folder');
  // The trailing slash is needed because uriOf and parentOf append their segments straight to the
  // root.
  return FileSystem.documentDirectory.endsWith('/')
    ? FileSystem.documentDirectory
    : `${FileSystem.documentDirectory}/`;
};
const uriOf = (path: string) => root() + pathSegments(path).join('/');
const parentOf = (path: string) => root() + pathSegments(path).slice(0, -1).join('/');

async function ensureParent(path: string) {
  // A single segment lies directly in the root, so there is no folder to make.
  if (pathSegments(path).length > 1) {
    // The failure is dropped here; a folder that could not be made shows up when the following
    // write or download fails.
    await FileSystem.makeDirectoryAsync(parentOf(path), { intermediates: true }).catch(() => undefined);
  }
}

const downloadOnce = sharedByKey<DownloadResult>();

export const documents: DocumentsFolder = {
  async exists(path) {
    return (await FileSystem.getInfoAsync(uriOf(path))).exists;
  },
  async isDirectory(path) {
    const info = await FileSystem.getInfoAsync(uriOf(path));
    return info.exists && info.isDirectory;
  },
  list: (path) => FileSystem.readDirectoryAsync(uriOf(path)),
  readBase64: (path) =>
    FileSystem.readAsStringAsync(uriOf(path), { encoding: FileSystem.EncodingType.Base64 }),
  async writeBase64(path, data) {
    await ensureParent(path);
    await FileSystem.writeAsStringAsync(uriOf(path), data, {
      encoding: FileSystem.EncodingType.Base64,
    });
  },
  download(url, path) {
    checkDownloadUrl(url);
    const target = uriOf(path);
    return downloadOnce(target, async () => {
      await ensureParent(path);
      // Into a temporary name first, so a reader never sees half a file.
      const partial = `${target}.part`;
      const result = await FileSystem.downloadAsync(url, partial);
      // The target name appears only after the whole transfer has finished; a rejected download
      // skips this step.
      await FileSystem.moveAsync({ from: partial, to: target });
      return { status: result.status, headers: lowerCaseHeaders(result.headers) };
    });
  },
  remove: (path) => FileSystem.deleteAsync(uriOf(path)),
  async displayUri(path) {
    return uriOf(path);
  },
};

export default documents;
