/** The sudoku page's own small controls: a button in a default or primary look, and a two-column row. */
import type { ComponentChildren } from 'preact';

export function Button({ primary = false, onClick, children }: { primary?: boolean; onClick: () => void; children: ComponentChildren }) {
  return (
    <button type="button" class={primary ? 'btn btn-primary' : 'btn'} aria-pressed={primary || undefined} onClick={onClick}>
      {children}
    </button>
  );
}

/** Columns full width on small screens, half width from medium screens up. */
export function Row({ children }: { children: ComponentChildren }) {
  return <div class="row">{children}</div>;
}

export function Col({ children, label }: { children: ComponentChildren; label: string }) {
  return (
    <section class="col" aria-label={label}>
      {children}
    </section>
  );
}
