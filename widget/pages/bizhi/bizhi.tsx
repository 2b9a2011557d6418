/*
 * Defines the board as `main`, then mounts it by that name.
 */
import { definePage, mountPage } from '../../../platform/view/index.ts';
import { Main } from './board.tsx';

definePage({ main: Main });
mountPage('main');
