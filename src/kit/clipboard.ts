/**
 * The system clipboard. The async Clipboard API exists only on secure pages (https or localhost); a phone
 * opening the stand-in server by its LAN address gets the older copy command instead.
 */

function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Copies the text; true when the clipboard took it. */
export async function setClipboardData(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the copy command may still work.
    }
  }
  return copyByCommand(text);
}

/** The clipboard's text, or undefined when the browser does not let the page read it. */
export async function getClipboardData(): Promise<string | undefined> {
  try {
    return await navigator.clipboard?.readText();
  } catch {
    return undefined;
  }
}
