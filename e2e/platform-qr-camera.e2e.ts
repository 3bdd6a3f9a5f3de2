/*
 * Tests the web QR camera against a fake capture device that plays a generated video. As the
 * module loads, the invitation text is encoded as a QR code and written to a temporary Y4M file,
 * which the launch options name as Chromium's camera. Writing it at module level puts the file in
 * place before the browser starts. The test then mounts the camera component in a blank page and
 * polls for the text it reports.
 */
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BLANK_PAGE, bundleForBrowser } from '../app/platform/testing/bundleForBrowser';

// Chromium's fake camera plays a video file; this one shows an invitation QR code, so the web
// QR camera (getUserMedia + jsqr) can be tested end to end.
const INVITATION = 'http://127.0.0.1:8080/join?token=qrToken123';
/**
 * The process id gives each worker process its own file, so parallel runs do not overwrite one
 * another's video.
 */
const video = path.join(tmpdir(), `ondri-qr-${process.pid}.y4m`);

// The QR encoder that react-native-qrcode-svg draws with.
interface QrEncoder {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): { modules: { size: number; get(row: number, col: number): number | boolean } };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCode = require('qrcode') as QrEncoder;

function writeQrVideo(text: string, file: string) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = 320;
  // Adds a light margin of four modules on each side, which QR readers need to find the code. For
  // a 29-module code this gives 37 modules, a scale of floor(320 / 37) = 8 and an offset of 12 +
  // 32 = 44 pixels, leaving 44 pixels on the far side too.
  const modules = qr.modules.size + 8;
  const scale = Math.floor(size / modules);
  const offset = Math.floor((size - modules * scale) / 2) + 4 * scale;
  // Luma uses video range: 235 is white and 16 is black. The plane starts all white, so only dark
  // modules need drawing.
  const y = Buffer.alloc(size * size, 235);
  for (let row = 0; row < qr.modules.size; row++) {
    for (let col = 0; col < qr.modules.size; col++) {
      if (!qr.modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) {
        // Pixels are stored row by row, so a position is line * size + column. With offset 44, the
        // first line of module (0, 0) starts at 44 * 320 + 44 = 14124.
        const start = (offset + row * scale + dy) * size + offset + col * scale;
        y.fill(16, start, start + scale);
      }
    }
  }
  // 4:2:0 video halves the colour planes in both directions, and 128 is neutral, so one buffer
  // serves as both planes of a grey picture.
  const chroma = Buffer.alloc((size / 2) * (size / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${size} H${size} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}
writeQrVideo(INVITATION, video);

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

/**
 * The entry needs an element with id root in the page. Each decoded text is appended to
 * window.reads, and the test looks at the first.
 */
const ENTRY = `
import { createRoot } from 'react-dom/client';
import { createElement as h } from 'react';
import { Text } from 'react-native';
import { QrCamera } from './app/platform/qrCamera';
window.reads = [];
createRoot(document.getElementById('root')).render(
  h(QrCamera, { style: { width: 320, height: 320 }, flash: true,
    onRead: (text) => window.reads.push(text),
    notAuthorizedView: h(Text, null, 'Permission to use camera') }));
`;

test('the web QR camera reads the code in front of the camera', async ({ page, context }) => {
  const bundle = await bundleForBrowser(ENTRY);
  await context.grantPermissions(['camera']);
  await page.route('**/platform-qr-test', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: BLANK_PAGE,
    }),
  );
  await page.goto('/platform-qr-test');
  await page.addScriptTag({ content: bundle });
  await expect(page.getByLabel('Cámara')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { reads?: string[] }).reads?.[0]))
    .toBe(INVITATION);
  await page.screenshot({ path: test.info().outputPath('qr-camera.png') });
});
