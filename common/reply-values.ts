/** Readers of the values an outside service's reply holds, which may be of any form. */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text or a finite number as the reply gave it, else undefined. */
export const textOrNumber = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

/** A reply's text without a leading byte-order mark. */
export const withoutBom = (text: string): string => text.replace(/^\uFEFF/, '');
