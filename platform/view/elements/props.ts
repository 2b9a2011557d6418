import type { AriaRole, ComponentChildren, CSSProperties } from 'preact';

type AttributeValue = string | number | boolean | undefined;

/** Properties every element passes through to its DOM element. */
export interface ElementProps {
  class?: string;
  style?: string | CSSProperties;
  id?: string;
  role?: AriaRole;
  onClick?: (event: MouseEvent) => void;
  /** Receives the rendered DOM element (for measuring it). */
  ref?: (element: HTMLElement | null) => void;
  children?: ComponentChildren;
  [attribute: `data-${string}`]: AttributeValue;
  [attribute: `aria-${string}`]: AttributeValue;
}

/** Joins the element's own class with the one it was given. */
export function withClass(own: string, given: string | undefined): string | undefined {
  return own && given ? `${own} ${given}` : own || given;
}
