/*
 * Registers the game-tile page as `main` and mounts it by that name.
 */
import { definePage, mountPage } from '../../../platform/view/index.ts';
import { Main } from './tile-tab.tsx';

definePage({ main: Main });
mountPage('main');
