/*
 * Registers the my page and mounts it under the same name.
 */
import { definePage, mountPage } from '../../../platform/view/index.ts';
import { My } from './my-page.tsx';

definePage({ my: My });
mountPage('my');
