/**
 * Whether a text is well-formed Unicode: no surrogate half without its pair. A lone half (which a
 * JSON body can carry as "\ud800") has no UTF-8 form, so it is refused before it is stored.
 */
export function isWellFormedText(text: string): boolean {
  return text.isWellFormed();
}
