import type { Route } from './route.ts';

/** The stand-ins of the outside services, in the order they are asked. */
export function standIns(): Route[] {
  return [];
}
