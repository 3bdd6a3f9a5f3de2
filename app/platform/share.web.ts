import { alert } from './alert';
import { setString } from './clipboard';
import { SHARE_CANCELLED, type ShareContent } from './shareTypes';

export { SHARE_CANCELLED, type ShareContent } from './shareTypes';

async function dataUrlFile(url: string, type?: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  const mime = type || blob.type || 'application/octet-stream';
  const extension = mime.split('/')[1]?.split(/[;+]/)[0] || 'bin';
  return new File([blob], `compartir.${extension}`, { type: mime });
}

// Where the browser has no share sheet (desktop Linux), the text is offered for copying.
function offerCopy(content: ShareContent): Promise<void> {
  const text = content.message ?? content.url ?? '';
  return new Promise((resolve, reject) => {
    alert(content.title ?? 'Compartir', text, [
      { text: 'Cerrar', style: 'cancel', onPress: () => reject(new Error(SHARE_CANCELLED)) },
      { text: 'Copiar', onPress: () => void setString(text).then(resolve, reject) },
    ]);
  });
}

export async function share(content: ShareContent): Promise<void> {
  const isData = content.url?.startsWith('data:') ?? false;
  const data: ShareData = { title: content.title, text: content.message };
  if (isData && content.url) data.files = [await dataUrlFile(content.url, content.type)];
  else if (content.url && !content.message?.includes(content.url)) data.url = content.url;
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
    if (isData) throw new Error('sharing files is not available in this browser');
    return offerCopy(content);
  }
  try {
    await navigator.share(data);
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') {
      throw new Error(SHARE_CANCELLED);
    }
    throw error;
  }
}
