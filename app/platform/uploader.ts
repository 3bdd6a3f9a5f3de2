/*
 * Gives runUpload a try built on a new background upload task, and leaves retries and events to
 * it.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { runUpload, type UploadEvents, type UploadHandle, type UploadJob } from './uploaderCore';

export type { UploadEvents, UploadHandle, UploadJob, UploadResult } from './uploaderCore';

const fileUri = (path: string) => (/^[a-z]+:\/\//i.test(path) ? path : `file://${path}`);

/** Uploads a file's raw bytes in the background, with progress and up to two retries. */
export async function startUpload(job: UploadJob, events: UploadEvents): Promise<UploadHandle> {
  const info = await FileSystem.getInfoAsync(fileUri(job.path));
  // Checked once, before the first try, so a missing file rejects startUpload itself and fires no
  // event.
  if (!info.exists) throw new Error('the file to upload is gone');
  return runUpload(
    (onProgress) => {
      const task = FileSystem.createUploadTask(
        job.url,
        fileUri(job.path),
        {
          httpMethod: 'POST',
          headers: job.headers,
          uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
          sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
        },
        ({ totalBytesSent, totalBytesExpectedToSend }) =>
          totalBytesExpectedToSend > 0 && onProgress((100 * totalBytesSent) / totalBytesExpectedToSend),
      );
      // A task that ends without a result becomes null, which runUpload reports as cancelled.
      return {
        done: task
          .uploadAsync()
          .then((result) => (result ? { status: result.status, body: result.body } : null)),
        cancel: () => void task.cancelAsync(),
      };
    },
    job.maxRetries ?? 2,
    events,
  );
}
