import type { PageParams } from '../../../platform/container/types.ts';

/** What the game wallpaper page reads of its page parameters (a game category item). */
export interface GameParams {
  name: string;
  icon: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function readGameParams(params: PageParams): GameParams {
  return { name: text(params.name), icon: text(params.icon) };
}
