import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard (the plugin uses the browser's clipboard off the phones). */
export async function writeClipboardText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
