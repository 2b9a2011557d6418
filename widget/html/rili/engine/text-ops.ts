/** Text operations of the calendar pages: escaping for markup and trimming. */

/** Text safe to put into markup; line breaks become one blank. */
export function htmlEscape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#039;')
    .replace(/"/g, '&quot;')
    .replace(/\r?\n/g, ' ');
}

export function trim(text: string): string {
  return text.replace(/^\s+|\s+$/g, '');
}

export function ltrim(text: string): string {
  return text.replace(/^\s+/, '');
}

export function rtrim(text: string): string {
  return text.replace(/\s+$/, '');
}
