import { NunitoSans_400Regular } from '@expo-google-fonts/nunito-sans/400Regular';
import { NunitoSans_500Medium } from '@expo-google-fonts/nunito-sans/500Medium';
import { NunitoSans_600SemiBold } from '@expo-google-fonts/nunito-sans/600SemiBold';
import { loadAsync } from 'expo-font';

// Android has none of the theme's three faces, so it gets a freely licensed geometric sans
// (SIL Open Font License) in the same three weights, registered under the names the sheets use.
const ANDROID_FACES = {
  'AvenirNext-Regular': NunitoSans_400Regular,
  'AvenirNext-Medium': NunitoSans_500Medium,
  'AvenirNext-DemiBold': NunitoSans_600SemiBold,
};

let loading: Promise<void> | null = null;

/** Registers the faces the system lacks. Text drawn before they load, or if loading fails,
 * takes the system's default face. */
export function ensureFonts(): Promise<void> {
  loading ??= loadAsync(ANDROID_FACES).catch((error: unknown) => {
    console.log('fonts not loaded', error instanceof Error ? error.message : error);
  });
  return loading;
}
