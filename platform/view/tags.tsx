import { h, type ComponentClass, type FunctionComponent } from 'preact';

/** The tags of this document's page. */
const registry = new Map<string, ComponentClass<any>>();
const standIns = new Map<string, FunctionComponent<any>>();
const reported = new Set<string>();

/** Registers the page's tags; a tag registered again takes the newer class. */
export function definePage(tags: Record<string, ComponentClass<any>>): void {
  for (const [name, cls] of Object.entries(tags)) registry.set(name, cls);
}

function UnknownTag({ name }: { name: string }) {
  if (!reported.has(name)) {
    reported.add(name);
    console.error(`No component is registered under the tag "${name}" on this page.`);
  }
  return (
    <div role="alert" data-unknown-tag={name} style="border:2px dashed #c00;color:#c00;background:#fff;padding:8px;font:12px/1.4 monospace">
      Unknown tag: {name}
    </div>
  );
}

/**
 * A component that renders the class registered under `name` when it renders, passing its
 * props on. The same function is returned for the same name, so it can be made once at the top
 * of a module.
 */
export function tag<P = {}>(name: string): FunctionComponent<P> {
  let standIn = standIns.get(name);
  if (!standIn) {
    standIn = (props: P) => {
      const cls = registry.get(name);
      return cls ? h(cls, props as object) : <UnknownTag name={name} />;
    };
    standIn.displayName = name;
    standIns.set(name, standIn);
  }
  return standIn as FunctionComponent<P>;
}
