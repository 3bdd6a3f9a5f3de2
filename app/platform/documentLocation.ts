// Where a picked document is read from, by the address the picker gave.

/** What to read: `uri` first and, when that read fails, `fallback`. */
export interface DocumentSource {
  uri: string;
  fallback?: string;
}

const RAW_ENCODED = 'raw%3A';

/** An absolute path with no empty, "." or ".." steps. */
export function isPlainPath(path: string): boolean {
  return (
    path.startsWith('/') &&
    path
      .split('/')
      .slice(1)
      .every((segment) => segment !== '' && segment !== '.' && segment !== '..')
  );
}

// A path taken from an address's text is read only when it names a shared file plainly, outside
// the apps' private folders under /data.
function plainSharedPath(path: string): boolean {
  return isPlainPath(path) && !path.startsWith('/data/');
}

const fileUri = (path: string) => 'file://' + path.split('/').map(encodeURIComponent).join('/');

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Android takes only "content://" addresses (any other file is ignored: null). A provider's raw
 * address ("raw%3A" followed by the file's path, "%2F" for each "/") is read from that path when
 * it is a plain shared path, else through the provider. iOS reads the decoded path of a
 * "file://" address.
 */
export function documentSource(uri: string, os: 'ios' | 'android'): DocumentSource | null {
  if (os === 'android') {
    if (!uri.includes('content://')) return null;
    const at = uri.indexOf(RAW_ENCODED);
    if (uri.includes('raw:') || at >= 0) {
      const path =
        at >= 0
          ? uri
              .slice(at + RAW_ENCODED.length)
              .split('%2F')
              .join('/')
          : '';
      if (path && plainSharedPath(path)) return { uri: fileUri(path), fallback: uri };
    }
    return { uri };
  }
  const path = decoded(uri)?.replace('file://', '');
  if (!path || !plainSharedPath(path)) return { uri };
  return { uri: fileUri(path), fallback: uri === fileUri(path) ? undefined : uri };
}
