/*
 * Reads and writes the device clipboard as plain text through expo-clipboard.
 */
import * as Clipboard from 'expo-clipboard';

export async function setString(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export function getString(): Promise<string> {
  return Clipboard.getStringAsync();
}
