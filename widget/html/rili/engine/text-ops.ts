/** Text operations of the calendar pages: escaping for markup, trimming and padding. */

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

/** `text` preceded by `fill` (default "0") once for each character it is shorter than `len`. */
export function leftpad(text: string, len: number, fill?: string): string {
  const pad = fill || '0';
  return text.length < len ? pad.repeat(len - text.length) + text : text;
}
