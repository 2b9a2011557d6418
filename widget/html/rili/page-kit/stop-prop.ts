/** Keeps an event from reaching enclosing elements. */
export function stopProp(event?: Event): void {
  if (event && typeof event.stopPropagation === 'function') {
    event.stopPropagation();
    return;
  }
  const current = (globalThis as { event?: Event }).event;
  if (current) current.cancelBubble = true;
}
