/**
 * Whether a text may be stored: well-formed Unicode with no NUL. A lone surrogate half (which a
 * JSON body can carry as "\ud800") has no UTF-8 form, and a NUL ends a text for C string code and
 * is no character a text column of PostgreSQL takes, so both are refused before they are stored.
 */
export function isStorableText(text: string): boolean {
  return text.isWellFormed() && !text.includes('\u0000');
}
