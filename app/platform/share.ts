import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { SHARE_CANCELLED, sharedFileName, type ShareContent } from './shareTypes';

export { SHARE_CANCELLED, type ShareContent } from './shareTypes';

const DATA_ADDRESS = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/;

/** A data address written, decoded, to the cache folder; the same file each time. */
async function cacheFile(address: string, type?: string): Promise<{ uri: string; mime: string }> {
  const [, embedded, data] = DATA_ADDRESS.exec(address) ?? [];
  if (data === undefined) throw new Error('not a base64 data address');
  if (!FileSystem.cacheDirectory) throw new Error('no cache folder');
  const mime = type || embedded || 'application/octet-stream';
  const uri = `${FileSystem.cacheDirectory}${sharedFileName(mime)}`;
  await FileSystem.writeAsStringAsync(uri, data, { encoding: FileSystem.EncodingType.Base64 });
  return { uri, mime };
}

// Android's share sheet of React Native passes text only: a picture folded into the message
// reaches the other app as base64 text, and a large one exceeds what apps may hand each other.
// It goes as a file instead; the chooser takes only a title, no message or subject.
async function shareFileOnAndroid(content: ShareContent & { url: string }): Promise<void> {
  const file = content.url.startsWith('data:')
    ? await cacheFile(content.url, content.type)
    : { uri: content.url, mime: content.type };
  await Sharing.shareAsync(file.uri, {
    mimeType: file.mime,
    dialogTitle: content.dialogTitle ?? content.title,
  });
}

const isFile = (url: string | undefined): url is string => !!url && /^(data|file|content):/i.test(url);

/** Opens the system share sheet; rejects with SHARE_CANCELLED when the user backs out. */
export async function share(content: ShareContent): Promise<void> {
  if (Platform.OS === 'android' && isFile(content.url)) {
    return shareFileOnAndroid({ ...content, url: content.url });
  }
  const message =
    Platform.OS === 'android' && content.url && !content.message?.includes(content.url)
      ? [content.message, content.url].filter(Boolean).join('\n')
      : content.message;
  const result = await Share.share(
    { message: message ?? '', url: content.url, title: content.title },
    { subject: content.subject, dialogTitle: content.dialogTitle },
  );
  if (result.action === Share.dismissedAction) throw new Error(SHARE_CANCELLED);
}
