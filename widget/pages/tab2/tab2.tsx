/*
 * Registers the theme page and its children under the names the page uses, then mounts it;
 * `mountPage` gets just a name, so registration comes first.
 */
import { definePage, mountPage } from '../../../platform/view/index.ts';
import { HocGoodListGrOd } from './hoc-good-list-gr-od.tsx';
import { HocLoadingEt } from './hoc-loading-et.tsx';
import { HocSortListOd } from './hoc-sort-list-od.tsx';
import { Main } from './main-page.tsx';

definePage({
  main: Main,
  'hoc-good-list-gr-od': HocGoodListGrOd,
  'hoc-sort-list-od': HocSortListOd,
  'hoc-loading-et': HocLoadingEt,
});
mountPage('main');
