/*
 * Sends a photo, a document and a video from one member and checks that each reaches the other.
 * The files are built in memory and handed to the browser's file chooser by pick, which walks the
 * attach menu. The document and video steps slow the network so that the passing states, the
 * placeholder and the upload bar, last long enough to be seen. Each slowdown is lifted once its
 * state has gone, so it doesn't carry over into what follows.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { inGroup, person, unique, waitSubscribed, freshService } from './streamHelpers';

freshService();

/** A small PNG picture of one colour. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // This is the CRC-32 table, one entry for each byte value, made by eight shift steps. For 128,
  // seven shifts bring it down to 1 and the eighth gives 0xedb88320. The final shift by zero makes
  // the result unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts as all ones and is inverted at the end, as PNG requires. It must end up
  // unsigned, because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. The 13-byte
  // header thus becomes 4 + 4 + 13 + 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 2, plain RGB. The last three bytes, for compression,
  // filter and interlace, keep the zeros from alloc.
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  // Each row opens with filter byte 0, meaning unfiltered. A width of 64 gives 1 + 64 × 3 = 193
  // bytes, and 48 rows give 9264 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(width).fill(rgb).flat())]);
  const raw = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function pick(page: Page, choices: string[], file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the clicks and is awaited after them: awaited here it would block the
  // clicks that open the chooser, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adjuntar' }).last().click();
  // The choices are pressed in menu order. They need exact, because 'Fotos' is also part of
  // 'Fotos/Vídeos'.
  for (const choice of choices) await page.getByRole('button', { name: choice, exact: true }).click();
  await (await chooser).setFiles(file);
}

test.describe('media in the group stream', () => {
  test('a photo, a document and a video reach the other member', async ({ browser }) => {
    test.setTimeout(180_000);
    const ana = await person(browser, 'demo01', '111111');
    const bruno = await person(browser, 'demo02', '222222');
    await inGroup(ana.page);
    await inGroup(bruno.page);
    await waitSubscribed(ana.page, 'demo01');
    await waitSubscribed(bruno.page, 'demo02');

    // a photo with its text, through the composer
    await pick(ana.page, ['Fotos/Vídeos', 'Fotos'], {
      name: 'farola.png',
      mimeType: 'image/png',
      buffer: png(64, 48, [30, 120, 220]),
    });
    await expect(ana.page.getByLabel('Imagen seleccionada')).toBeVisible();
    const caption = unique('La farola de la esquina');
    await ana.page.getByLabel('Mensaje', { exact: true }).last().fill(caption);
    await ana.page.getByRole('button', { name: 'Enviar' }).last().click();
    const brunoPost = bruno.page.locator('[data-testid^="post-"]').filter({ hasText: caption });
    await expect(brunoPost).toHaveCount(1);
    await expect(brunoPost.locator('img')).not.toHaveCount(0);
    // The photo's sending mark must be gone before the next step, which takes the next such mark
    // for the document's.
    await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0);

    // a document: a placeholder first, then the real post
    const name = `acta-${Math.random().toString(36).slice(2, 7)}.pdf`;
    // Holding the request for 1.5 seconds keeps the placeholder on screen long enough for the
    // check below.
    await ana.page.route('**/api/v1/posts', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await pick(ana.page, ['Documentos'], {
      name,
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n% acta de la reunión\n'),
    });
    await expect(ana.page.getByText(/ - Enviando/)).toBeVisible();
    await expect(ana.page.getByText(/ - Enviando/)).toHaveCount(0, { timeout: 15_000 });
    await expect(bruno.page.getByLabel(`Documento ${name}`)).toHaveCount(1);
    await ana.page.unroute('**/api/v1/posts');

    // a video: the upload bar while it goes up, then the post
    const before = await bruno.page.getByRole('button', { name: 'Abrir vídeo' }).count();
    // Playwright offers such a protocol session only in Chromium.
    const cdp = await ana.context.newCDPSession(ana.page);
    await cdp.send('Network.enable');
    // At 150,000 bytes a second the 400,000-byte file needs about 2.7 seconds, so the upload bar
    // can be caught.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: 5_000_000,
      uploadThroughput: 150_000,
    });
    await pick(ana.page, ['Fotos/Vídeos', 'Vídeo'], {
      name: 'paseo.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(400_000, 7),
    });
    await expect(ana.page.getByRole('progressbar', { name: 'Subiendo vídeo' })).toBeVisible();
    await expect(ana.page.getByRole('progressbar', { name: 'Subiendo vídeo' })).toHaveCount(0, {
      timeout: 60_000,
    });
    // A throughput of -1 turns the throttling off.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    // Video posts carry no text of their own to search for, so the new one shows as one more than
    // the count taken before the upload.
    await expect(bruno.page.getByRole('button', { name: 'Abrir vídeo' })).toHaveCount(before + 1);

    await bruno.page.screenshot({ path: '/tmp/stream-shots/media-demo02.png' });
    await ana.context.close();
    await bruno.context.close();
  });
});
