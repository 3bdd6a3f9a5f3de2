/**
 * Reads and writes plain text through the browser's asynchronous Clipboard API.
 */
export async function setString(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}

export function getString(): Promise<string> {
  return navigator.clipboard.readText();
}
