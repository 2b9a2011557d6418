import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

export interface ScrollViewProps extends ElementProps {
  /** Scrolls vertically (default true). */
  scrollY?: boolean;
  /** Scrolls horizontally (default false). */
  scrollX?: boolean;
  /** Shows the scroll bar (default true). */
  showScrollbar?: boolean;
}

/** A block that scrolls its overflow; give it a bounded height (or width) for that to happen. */
export function ScrollView({ scrollY = true, scrollX = false, showScrollbar = true, class: given, ...props }: ScrollViewProps) {
  ensureElementStyles();
  let own = 'k-sv';
  if (scrollX) own += ' k-sx';
  if (scrollY) own += ' k-sy';
  if (!showScrollbar) own += ' k-nobar';
  return <div {...props} class={withClass(own, given)} />;
}
