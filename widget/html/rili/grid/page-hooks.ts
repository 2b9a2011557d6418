/**
 * The calls the month grid makes into its page. A page registers the ones it has; the grid runs
 * without those that are missing.
 */

export interface PageHooks {
  /** Writes the selected day into the page's headings (year, month, weekday). */
  setYMVforSelect?: (date: Date) => void;
  /** Lays the page out after a month has been drawn (the desktop page sizes the table "cont"). */
  changeStyle?: () => void;
}

export class GridHooks {
  private hooks: PageHooks = {};

  /** Adds or replaces hooks; several scripts of one page may each register their own. */
  register(hooks: PageHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  clear(): void {
    this.hooks = {};
  }

  setYMVforSelect(date: Date): void {
    this.hooks.setYMVforSelect?.(new Date(date.getTime()));
  }

  changeStyle(): void {
    this.hooks.changeStyle?.();
  }
}

/** The hooks of the page's grid. */
export const pageHooks = new GridHooks();

/** Registers the page's hooks with its grid. */
export function registerPageHooks(hooks: PageHooks): void {
  pageHooks.register(hooks);
}
