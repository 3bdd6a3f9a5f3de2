/*
 * Builds a small video of an invitation QR code while the module loads and starts Chromium with
 * that video as its camera. The test then logs in as a user without groups, opens the QR reader
 * and expects the join preview to follow from what the camera shows. The clip has to be on disk
 * before the browser starts, because its path is a launch argument.
 */
import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import config from '../playwright.config';

// Joining by QR code: Chromium's fake camera plays a still of the group's invitation QR code.

interface QrModules {
  modules: { size: number; get(row: number, col: number): number | boolean };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const qrcode = require('qrcode') as { create(text: string, o: { errorCorrectionLevel: string }): QrModules };

/**
 * An unset or empty E2E_PORT falls back to 18087.
 */
const port = Number(process.env.E2E_PORT || 18087);
const invitation = `http://127.0.0.1:${port}/join?token=club-lectura-2q9m`;
/**
 * The process id keeps parallel workers from writing over each other's clip.
 */
const still = path.join(tmpdir(), `start-join-qr-${process.pid}.y4m`);

/** A two-frame grey-scale YUV4MPEG2 clip of the QR code, quiet zone included. */
function qrClip(text: string): Buffer {
  const { modules } = qrcode.create(text, { errorCorrectionLevel: 'M' });
  const side = 360;
  // Adds four modules of quiet zone per side before rounding down to whole pixels. With 33
  // modules, cell is floor(360 / 41) = 8 and margin is floor((360 - 264) / 2) = 48.
  const cell = Math.floor(side / (modules.size + 8));
  const margin = Math.floor((side - modules.size * cell) / 2);
  const luma = Buffer.alloc(side * side, 240);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the margin give a row or column outside the code, and stay light.
      const row = Math.floor((y - margin) / cell);
      const col = Math.floor((x - margin) / cell);
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) luma[y * side + x] = 10;
    }
  }
  // Two quarter-size colour planes, 2 x 180 x 180 = 64800 bytes; 128 is neutral, so the picture
  // stays grey.
  const chroma = Buffer.alloc((side * side) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${side} H${side} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]);
}
writeFileSync(still, qrClip(invitation));

const base = config.use?.launchOptions ?? {};
// Setting launchOptions replaces the configured object, so its options and arguments are spread
// back in.
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${still}`,
    ],
  },
});

test('a user without groups reads an invitation QR code and joins the group', async ({ page, context }) => {
  await page.request.post('/api/v1/test/reset');
  await context.grantPermissions(['camera']);
  await page.goto('/');
  await page.getByRole('link', { name: 'Omitir' }).first().click();
  await page.getByRole('button', { name: 'Inicia sesión' }).click();
  await page.getByLabel('Usuario').fill('demo03');
  await page.getByLabel('PIN').fill('333333');
  await page.getByRole('button', { name: 'Entrar' }).click();

  await page.getByRole('button', { name: 'Unirte a un grupo' }).click();
  await page.getByRole('button', { name: 'Leer QR' }).click();
  // Nothing is clicked or typed after "Leer QR": the preview has to come from the decoded picture.
  await expect(page.getByText('Vas a unirte a un grupo')).toBeVisible();
  await expect(page.getByText('Club de lectura')).toBeVisible();
  await page.getByRole('button', { name: 'Unirse' }).click();
  await expect(page.getByRole('button', { name: /Información del grupo Club de lectura/ })).toBeVisible();
});
