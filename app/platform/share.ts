import { Platform, Share } from 'react-native';
import { SHARE_CANCELLED, type ShareContent } from './shareTypes';

export { SHARE_CANCELLED, type ShareContent } from './shareTypes';

/** Opens the system share sheet; rejects with SHARE_CANCELLED when the user backs out. */
export async function share(content: ShareContent): Promise<void> {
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
