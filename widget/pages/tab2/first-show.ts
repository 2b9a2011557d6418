import type { Container } from '../../../platform/container/types.ts';

/** The container parts the first-show steps use. */
export type FirstShowContainer = Pick<Container, 'getPrefs' | 'setPrefs' | 'ad'>;

const unset = (value: string | undefined) => value === undefined || value === '';

/**
 * Sets "getADList" to 22 when it is unset, and on the first show ever sets "IsDiyici" and asks
 * the ad service for the splash ad (its answer is only logged).
 */
export function firstShow(container: FirstShowContainer): void {
  if (unset(container.getPrefs('getADList'))) container.setPrefs('getADList', 22);
  if (unset(container.getPrefs('IsDiyici'))) {
    container.setPrefs('IsDiyici', 'true');
    container.ad.initkaiping((outcome) => console.log('splash ad:', outcome.type), '1111');
  }
}
