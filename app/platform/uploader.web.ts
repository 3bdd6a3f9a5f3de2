/*
 * Gives runUpload a try built on one XMLHttpRequest, and leaves retries and events to it.
 */
import { runUpload, type UploadEvents, type UploadHandle, type UploadJob } from './uploaderCore';

export type { UploadEvents, UploadHandle, UploadJob, UploadResult } from './uploaderCore';

/** XMLHttpRequest upload of the file's raw bytes, with upload progress and up to two retries. */
export async function startUpload(job: UploadJob, events: UploadEvents): Promise<UploadHandle> {
  // Read once and used by all tries; if the fetch rejects, startUpload does too and no event
  // fires.
  const body = job.file ?? (await (await fetch(job.path)).blob());
  return runUpload(
    (onProgress) => {
      const xhr = new XMLHttpRequest();
      const done = new Promise<{ status: number; body: string } | null>((resolve, reject) => {
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) onProgress((100 * event.loaded) / event.total);
        };
        // Any HTTP status resolves, 500 included: runUpload decides from the status whether to try
        // again.
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onerror = () => reject(new Error('upload failed'));
        xhr.ontimeout = () => reject(new Error('upload timed out'));
        // Null rather than an error, so an abort is not retried.
        xhr.onabort = () => resolve(null);
      });
      xhr.open('POST', job.url);
      // Request headers can be set only between open and send.
      for (const [name, value] of Object.entries(job.headers)) xhr.setRequestHeader(name, value);
      xhr.send(body);
      return { done, cancel: () => xhr.abort() };
    },
    job.maxRetries ?? 2,
    events,
  );
}
