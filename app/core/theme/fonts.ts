// Phones draw the three faces from the native build: iOS has them as system fonts under these
// names, Android gets a stand-in embedded under the same names (expo-font in app.json), so the
// first screen draws in its face. Nothing to load at run time.
export function ensureFonts(): Promise<void> {
  return Promise.resolve();
}
