import { ensureElementStyles } from './element-styles.ts';
import { withClass, type ElementProps } from './props.ts';

export interface MaskProps extends ElementProps {
  /** Shows the mask; when false nothing is rendered. */
  visible: boolean;
}

/**
 * Overlay mask: fixed over the whole page, black at 55 % (its background), its content centred
 * on it. `onClick` receives clicks on the mask and, as they bubble, on its content.
 */
export function Mask({ visible, class: given, ...props }: MaskProps) {
  ensureElementStyles();
  return visible ? <div {...props} class={withClass('k-mask', given)} /> : null;
}
