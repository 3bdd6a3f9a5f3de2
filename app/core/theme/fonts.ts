// On the phones the three faces ship with the app build under these names; nothing to do here.
export function ensureFonts(): void {}
