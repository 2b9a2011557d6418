export type BindStateType = 1 | 2 | 3 | 'checkbox' | 'radio' | 'toggle';

/**
 * Hover and "on" states for a set of elements: the classes `<name>-hover` and `<name>-on`
 * (or `hover` and `on` without a class name).
 * - 1 / "checkbox": a click switches "on" on the element and takes it off every other element of
 *   the page; with `stop`, the click goes no further up.
 * - 2 / "radio": a click puts "on" on the element only, among the set.
 * - 3 / "toggle": a click takes "on" off the set and puts it back on the element if it lacked it.
 */
export function bindState(
  elements: Iterable<Element>,
  type: BindStateType = 1,
  className?: string,
  stop = false,
): void {
  const set = Array.from(elements);
  const prefix = className ? className + '-' : '';
  const hover = prefix + 'hover';
  const on = prefix + 'on';
  for (const el of set) {
    el.addEventListener('mouseenter', () => el.classList.add(hover));
    el.addEventListener('mouseleave', () => el.classList.remove(hover));
    el.addEventListener('click', (event) => {
      if (type === 1 || type === 'checkbox') {
        for (const other of Array.from(el.ownerDocument.getElementsByClassName(on))) {
          if (other !== el) other.classList.remove(on);
        }
        el.classList.toggle(on);
        if (stop) event.stopPropagation();
      } else if (type === 2 || type === 'radio') {
        for (const member of set) member.classList.remove(on);
        el.classList.add(on);
      } else {
        const had = el.classList.contains(on);
        for (const member of set) member.classList.remove(on);
        if (!had) el.classList.add(on);
      }
    });
  }
}
