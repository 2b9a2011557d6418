/**
 * Component style sheets. Each component class gets a scope name; its root element carries
 * it as `data-c`, and its sheet is wrapped in `@scope ([data-c="<name>"]) to ([data-c])`, so
 * the rules reach the component's own elements (the root as `:scope`) and stop at the root of
 * any child component.
 */

const scopeNames = new WeakMap<object, string>();
const takenNames = new Set<string>();
const injected = new WeakSet<object>();

/** The class's scope name: its class name, with a number added when another class took it. */
export function scopeNameOf(cls: { readonly name: string }): string {
  let name = scopeNames.get(cls);
  if (name === undefined) {
    const base = cls.name || 'Component';
    name = base;
    for (let n = 2; takenNames.has(name); n++) name = `${base}-${n}`;
    takenNames.add(name);
    scopeNames.set(cls, name);
  }
  return name;
}

export function scopedCss(scope: string, css: string): string {
  return `@scope ([data-c="${scope}"]) to ([data-c]) {\n${css}\n}`;
}

/** Adds a `<style>` to the document's head. */
export function addStyleSheet(text: string, label: string): void {
  const style = document.createElement('style');
  style.dataset.css = label;
  style.textContent = text;
  document.head.append(style);
}

/** Injects the class's sheet the first time it is asked to; later calls do nothing. */
export function injectComponentCss(cls: { readonly name: string }, css: string): void {
  if (injected.has(cls)) return;
  injected.add(cls);
  const scope = scopeNameOf(cls);
  addStyleSheet(scopedCss(scope, css), scope);
}
