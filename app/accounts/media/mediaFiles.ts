import { pathSegments, type DocumentsFolder } from '../../platform/documentsPath';
import { MEDIA_ROOT } from '../../core/widgets/mediaCachePath';

// The media screen shows the post pictures of the media folder: avatars (`users`, `groups`)
// and magazine pictures (`articles`) are passed over at every depth.
export const SKIPPED_FOLDERS: readonly string[] = ['articles', 'groups', 'users'];
const SHOWN_ENDINGS = /\.(jpeg|jpg|gif|png|heic|svg)$/;

export function isShownImage(path: string): boolean {
  return SHOWN_ENDINGS.test(path.toLowerCase());
}

/** A file below the media folder, by a path that cannot climb out of it. */
export function isInsideMediaFolder(path: string): boolean {
  try {
    const segments = pathSegments(path);
    return segments.length > 1 && `/${segments[0]}` === MEDIA_ROOT && path.startsWith(`${MEDIA_ROOT}/`);
  } catch {
    return false;
  }
}

type Folder = Pick<DocumentsFolder, 'list' | 'isDirectory'>;

function logFailure(what: string, error: unknown) {
  console.log(`media: ${what} failed`, error instanceof Error ? error.message : '');
}

/**
 * Walks a folder and everything below it, every listing and folder test at once, and reports
 * each picture as soon as it is found. Resolves when every branch has answered; a listing or
 * a test that fails ends its branch only.
 */
export async function walkMedia(fs: Folder, folder: string, found: (path: string) => void): Promise<void> {
  let names: string[];
  try {
    names = await fs.list(folder);
  } catch (error) {
    logFailure('listing', error);
    return;
  }
  await Promise.all(
    names
      .filter((name) => !SKIPPED_FOLDERS.includes(name))
      .map(async (name) => {
        const path = `${folder}/${name}`;
        let isFolder: boolean;
        try {
          isFolder = await fs.isDirectory(path);
        } catch (error) {
          logFailure('folder test', error);
          return;
        }
        if (isFolder) await walkMedia(fs, path, found);
        else if (isShownImage(path)) found(path);
      }),
  );
}

/** Deletes the files all at once; only paths inside the media folder are ever touched. */
export async function deleteMedia(
  fs: Pick<DocumentsFolder, 'remove'>,
  paths: readonly string[],
): Promise<{ deleted: string[]; failed: string[] }> {
  const results = await Promise.allSettled(
    paths.map((path) => (isInsideMediaFolder(path) ? fs.remove(path) : Promise.reject(new Error('outside')))),
  );
  const deleted: string[] = [];
  const failed: string[] = [];
  results.forEach((result, i) => (result.status === 'fulfilled' ? deleted : failed).push(paths[i]));
  return { deleted, failed };
}
