import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

/** A block. */
export function View(props: ElementProps) {
  return <div {...props} />;
}

/** Inline text. */
export function Text(props: ElementProps) {
  return <span {...props} />;
}

/** A block whose padding keeps its content clear of the system's status area and screen edges. */
export function SafeArea({ class: given, ...props }: ElementProps) {
  ensureElementStyles();
  return <div {...props} class={withClass('k-safe', given)} />;
}
