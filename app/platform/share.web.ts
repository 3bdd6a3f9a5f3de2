/*
 * Shares through the browser's own share sheet and, where that is absent or refuses the content,
 * offers a dialog that copies the text or downloads the picture. A data address is first turned
 * into a file, and that file decides which fallback is used. Both fallbacks settle the same
 * promise as the sheet would, so callers see success, `SHARE_CANCELLED` or the underlying error.
 */
import { alert } from './alert';
import { setString } from './clipboard';
import { SHARE_CANCELLED, sharedFileName, type ShareContent } from './shareTypes';

export { SHARE_CANCELLED, type ShareContent } from './shareTypes';

async function dataUrlFile(url: string, type?: string): Promise<File> {
  const blob = await (await fetch(url)).blob();
  // The caller's type wins over the one found in the address; the file's name is derived from the
  // result.
  const mime = type || blob.type || 'application/octet-stream';
  return new File([blob], sharedFileName(mime), { type: mime });
}

const NOTICE_MS = 2500;

/** A short notice at the bottom of the page that goes by itself (and is read out). */
function showNotice(text: string): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('aria-live', 'polite');
  notice.textContent = text;
  // With `pointerEvents` off, clicks reach whatever lies beneath the notice.
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '32px',
    transform: 'translateX(-50%)',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(41, 46, 52, 0.92)',
    color: 'white',
    font: '14px system-ui, sans-serif',
    zIndex: '10001',
    pointerEvents: 'none',
  });
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

// What the browser cannot share is offered another way: one button does it, "Cerrar" cancels.
function offerInstead(content: ShareContent, text: string, button: string, act: () => Promise<void>) {
  // Stays pending until a button is pressed. A failure inside `act` rejects the promise, so a
  // failed copy or download is not reported as done.
  return new Promise<void>((resolve, reject) => {
    alert(content.title ?? 'Compartir', text, [
      { text: 'Cerrar', style: 'cancel', onPress: () => reject(new Error(SHARE_CANCELLED)) },
      { text: button, onPress: () => void act().then(resolve, reject) },
    ]);
  });
}

// Where the browser has no share sheet (desktop Linux), the text is offered for copying.
function offerCopy(content: ShareContent): Promise<void> {
  const text = content.message ?? content.url ?? '';
  return offerInstead(content, text, 'Copiar', async () => {
    // The notice comes after the await, so it does not appear when copying fails.
    await setString(text);
    showNotice('Copiado en el portapapeles');
  });
}

// A picture that cannot be shared is offered as a download instead.
function offerDownload(content: ShareContent, file: File): Promise<void> {
  const text = 'Este navegador no puede compartir la imagen: puedes descargarla.';
  return offerInstead(content, text, 'Descargar', async () => {
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    // The `download` attribute makes the click save the file under this name instead of navigating
    // to it.
    link.download = file.name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the file after the click, so the address is kept for a
    // minute; without revoking, it would hold the file in memory as long as the page lives.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    showNotice('Imagen descargada');
  });
}

export async function share(content: ShareContent): Promise<void> {
  const isData = content.url?.startsWith('data:') ?? false;
  const data: ShareData = { title: content.title, text: content.message };
  if (isData && content.url) data.files = [await dataUrlFile(content.url, content.type)];
  else if (content.url && !content.message?.includes(content.url)) data.url = content.url;
  // `canShare` is optional: a browser with `share` but without it goes straight to the attempt.
  if (typeof navigator.share !== 'function' || (navigator.canShare && !navigator.canShare(data))) {
    if (data.files) return offerDownload(content, data.files[0]);
    return offerCopy(content);
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // Browsers report a dismissed sheet as `AbortError`; it is translated so that callers handle
    // cancelling as they do on the device.
    if (error instanceof DOMException && error.name === 'AbortError') {
      throw new Error(SHARE_CANCELLED);
    }
    throw error;
  }
}
