/*
 * Takes a new person from the welcome screen through the sign-up to a first group with its own
 * picture, then logs in from a second browser context to show that the account lives in the
 * service. Each step waits for its heading or button before the next input, and a wrong entry is
 * tried along the way for the user code and the PIN. The second test cuts the connection during
 * the code check, to keep a failed request apart from a code that is taken.
 */
import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';

// A new person signs up in four steps, creates a first group and can log in again elsewhere.

const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Taps the digits one after another; the sixth moves the form on by itself, so no button follows a
 * call.
 */
async function pressPin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

test('sign-up through the four steps, a first group, and a log-in from a fresh browser', async ({
  page,
  browser,
}) => {
  await page.request.post('/api/v1/test/reset');
  // The last six digits of the clock make the code differ between runs: a time ending in 123456
  // gives "vecina123456". That is 12 characters, within the 6 to 15 allowed.
  const code = `vecina${String(Date.now()).slice(-6)}`;
  await page.goto('/');
  await page.getByRole('link', { name: 'Omitir' }).first().click();
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();

  await expect(page.getByRole('heading', { name: 'Tu nueva cuenta en Ondri' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('intro.png') });
  await page.getByRole('button', { name: 'Continuar' }).click();

  // Step 1: the user code, checked by the service.
  const field = page.getByLabel('Mi código de usuario (6 a 15 caracteres)');
  // A seeded member has this code, so the service must report it as taken.
  await field.fill('demo01');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Este identificador ya existe. Por favor escoge otro')).toBeVisible();
  await field.fill(code);
  // The message goes as soon as the field is edited, before the new code is checked.
  await expect(page.getByText('Este identificador ya existe. Por favor escoge otro')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('step1.png') });
  await page.getByRole('button', { name: 'Continuar' }).click();

  // Steps 2 and 3: the PIN twice; a wrong repetition is asked again.
  await expect(page.getByRole('heading', { name: 'Ahora un PIN de seguridad' })).toBeVisible();
  // The code chosen in step 1 has been carried over to this one.
  await expect(page.getByText(code)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('step2.png') });
  await pressPin(page, '246810');
  await expect(page.getByRole('heading', { name: 'Verifica tu PIN de seguridad' })).toBeVisible();
  await pressPin(page, '246811');
  const mismatch = page.getByRole('alertdialog');
  await expect(mismatch.getByText('El PIN introducido no coincide con el anterior')).toBeVisible();
  await mismatch.getByRole('button', { name: 'OK' }).click();
  // Only the repetition is entered again; the first PIN is still held after the mismatch.
  await pressPin(page, '246810');

  // Step 4: the public name and the conditions.
  await expect(page.getByRole('heading', { name: 'Tu nombre en las conversaciones' })).toBeVisible();
  const create = page.getByRole('button', { name: '¡Listo! Entra en Ondri' });
  await page.getByLabel('Mi nombre en las conversaciones (3 a 20 caracteres)').fill('Vecina Nueva');
  // The name alone is not enough: the button waits for the conditions to be accepted.
  await expect(create).toBeDisabled();
  await page.getByRole('switch', { name: 'Acepto las Condiciones Legales' }).click();
  await expect(create).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('step4.png') });
  await create.click();

  // No groups yet: create one.
  await expect(page.getByRole('button', { name: 'Crear un grupo' })).toBeVisible();
  await page.getByRole('button', { name: 'Crear un grupo' }).click();
  await expect(page.getByRole('heading', { name: 'Crear grupo' })).toBeVisible();
  const createGroup = page.getByRole('button', { name: 'Crear', exact: true });
  await expect(createGroup).toBeDisabled();
  // A picture from the file chooser, cropped to a square before it is sent.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was started before this click and is awaited after it. The other way
  // round, the event could pass before anyone listened.
  await page.getByRole('button', { name: 'Cambiar la imagen del grupo' }).click();
  // Built from the folder of this test, so the directory from which the run is started makes no
  // difference.
  await (await chooser).setFiles(path.join(__dirname, '..', 'app/assets/images/qr_fake.png'));
  // A PNG goes in and a JPEG data URL comes out, so the browser has encoded the picture anew
  // before anything is sent.
  await expect(page.locator('img[src^="data:image/jpeg;base64,"]')).toHaveCount(1);
  await page.getByLabel('Nombre del grupo').fill('Huerto de la plaza');
  await page.getByLabel('Descripción del grupo').fill('Riego, semillas y turnos de la plaza.');
  await expect(page.getByText('7', { exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('edit-group.png') });
  await createGroup.click();
  await expect(page.getByRole('button', { name: /Información del grupo Huerto de la plaza/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear un grupo' })).toHaveCount(0);
  // The stored picture comes back as the group's avatar.
  const avatar = page.getByRole('button', { name: 'Ver la imagen del grupo' }).locator('img').first();
  await expect(avatar).not.toHaveAttribute('src', /default\.png/);
  // naturalWidth stays 0 until the picture has loaded, and also if its address leads nowhere. The
  // poll allows for the loading time and still fails on a broken picture.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('new-group-home.png') });

  // The account exists for good: a fresh browser logs in with the new code and PIN.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('/');
  await other.getByRole('link', { name: 'Omitir' }).first().click();
  await other.getByRole('button', { name: 'Inicia sesión' }).click();
  await other.getByLabel('Usuario').fill(code);
  await other.getByLabel('PIN').fill('246810');
  await other.getByRole('button', { name: 'Entrar' }).click();
  await expect(other.getByRole('button', { name: /Información del grupo Huerto de la plaza/ })).toBeVisible();
  await fresh.close();
});

test('a user-code check that gets no answer asks to try again and says nothing of the code', async ({
  page,
}) => {
  await page.request.post('/api/v1/test/reset');
  await page.goto('/');
  await page.getByRole('link', { name: 'Omitir' }).first().click();
  await page.getByRole('button', { name: 'Crear una cuenta' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Again 12 characters, valid and not seeded, so the failed request is the only thing that can
  // stop this step.
  await page.getByLabel('Mi código de usuario (6 a 15 caracteres)').fill(`vecino${String(Date.now()).slice(-6)}`);

  // The connection drops before the service answers.
  await page.route('**/api/v1/validator', (route) => route.abort('connectionreset'));
  await page.getByRole('button', { name: 'Continuar' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Ha habido un error, por favor vuelve a intentarlo.');
  // With no answer nothing is known about the code, so it must not be reported as taken.
  await expect(page.getByText('Este identificador ya existe. Por favor escoge otro')).toHaveCount(0);
  await alert.getByRole('button').first().click();

  // Once the service answers again, the same code goes on to the PIN.
  await page.unroute('**/api/v1/validator');
  // The field is not filled again: the code typed before the failure is still there and is sent a
  // second time.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('heading', { name: 'Ahora un PIN de seguridad' })).toBeVisible();
});
