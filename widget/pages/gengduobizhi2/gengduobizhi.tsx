/*
 * Registers the page and its content element by tag name, then mounts the page.
 */
import { definePage, mountPage } from '../../../platform/view/index.ts';
import { Gengduobizhi } from './gengduobizhi-page.tsx';
import { HocSideContentOd } from './hoc-side-content-od.tsx';

definePage({ gengduobizhi: Gengduobizhi, 'hoc-side-content-od': HocSideContentOd });
mountPage('gengduobizhi');
