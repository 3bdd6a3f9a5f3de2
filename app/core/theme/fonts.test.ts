/*
 * Checks that, once ensureFonts has settled, expo-font reports each of the three theme families as
 * loaded exactly when running as Android.
 */
import { isLoaded } from 'expo-font';

import { onAndroid } from '../../../test/platform';
import { ensureFonts } from './fonts';
import { settings } from './settings';

const families = [settings.$fontRegular, settings.$fontMedium, settings.$fontDemiBold];

test.each(families)('%s is a face the app loads on Android and the system face on iOS', async (family) => {
  await ensureFonts();
  expect(isLoaded(family)).toBe(onAndroid);
});
