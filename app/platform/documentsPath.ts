// Paths in the documents folder are written relative to it ("/ostrel/users/user_3/avatar/thumb/a.png").
// Parts of them come from the server (file names), so a path may never climb out of the folder.
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || /[\\\0]/.test(segment)) {
      throw new Error('path leaves the documents folder');
    }
  }
  return segments;
}

export interface DownloadResult {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

export function checkDownloadUrl(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('only web addresses can be downloaded');
}

// Several widgets may ask for the same file at once; they share one download.
export function sharedByKey<T>() {
  const running = new Map<string, Promise<T>>();
  return (key: string, work: () => Promise<T>): Promise<T> => {
    const existing = running.get(key);
    if (existing) return existing;
    const started = work().finally(() => running.delete(key));
    running.set(key, started);
    return started;
  };
}

export interface DocumentsFolder {
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Names of the entries of a folder. */
  list(path: string): Promise<string[]>;
  readBase64(path: string): Promise<string>;
  /** Writes the decoded data, creating the folders on the way. */
  writeBase64(path: string, data: string): Promise<void>;
  /** GETs a web address into the file; the answer's status and headers come back. */
  download(url: string, path: string): Promise<DownloadResult>;
  remove(path: string): Promise<void>;
  /** An address an image view can show the file from. */
  displayUri(path: string): Promise<string>;
}
