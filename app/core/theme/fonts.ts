// iOS has the three faces as system fonts under these names; nothing to load.
export function ensureFonts(): Promise<void> {
  return Promise.resolve();
}
