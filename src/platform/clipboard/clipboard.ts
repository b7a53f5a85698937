/** Puts a text on the system clipboard; false when the platform refused. */
export async function writeClipboardText(text: string): Promise<boolean> {
  const { Clipboard } = await import('@capacitor/clipboard');
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
