/** Puts the text on the clipboard; says whether the browser took it (it may refuse, or have no clipboard at all). */
export async function copiedToClipboard(text: string): Promise<boolean> {
  try {
    // Where the page may not use the clipboard, the browser gives it no clipboard at all.
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
