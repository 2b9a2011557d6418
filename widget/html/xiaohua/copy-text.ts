/**
 * Puts `text` on the clipboard: through a selected input and the copy command, else through the
 * asynchronous clipboard. True only when one of them took it.
 */
export async function copyText(text: string, input: HTMLInputElement): Promise<boolean> {
  input.value = text;
  input.focus({ preventScroll: true });
  input.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  input.blur();
  if (copied) return true;
  if (!navigator.clipboard?.writeText) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
