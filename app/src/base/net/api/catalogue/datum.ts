import { absentWhenNull, area, cmd, nest, record, given, text, int, list, LOADING, READ } from '../command';
import type { DatumAddAndEditForm } from '../../../../mDatum/entity/DatumAddAndEditForm';

/**
 * Documents: folder trees of private, public and project spaces, sharing, moving, recycle bins.
 */
export const datum = area(
  cmd('docAdd', { form: record<DatumAddAndEditForm>() }, LOADING),
  cmd('docAndCatalogDelete', { catalogIds: list, docIds: list }, LOADING),
  cmd('docAndCatalogMove', {
    form: nest({ docIds: list, catalogIds: list, targetId: int, mode: given }),
  }, LOADING),
  cmd('docCatalogAdd', {
    form: nest({ parentId: given, name: given, projectId: given, type: given }),
  }, LOADING),
  cmd('docCatalogEdit', { form: nest({ id: given, name: given }) }, LOADING),
  cmd('docCatalogInnerContent', {
    searchFilter: nest({ catalogId: given, projectId: given, type: given, keyword: given }),
    page: int,
  }, READ),
  cmd('docCatalogList', { searchFilter: nest({ catalogId: given, projectId: given, type: given }) }, READ),
  cmd('docEdit', { form: record<DatumAddAndEditForm>() }, LOADING),
  cmd('docEditInit', { id: given }, READ),
  cmd('docRecycleList', { searchFilter: nest({ projectId: given, type: given }) }, READ),
  cmd('docRecycleOperate', {
    form: nest({ ids: list, projectId: given, type: given, operateType: given }),
  }, LOADING),
  cmd('docShare', { form: nest({ id: given, users: list }) }, LOADING),
  // The keyword is absent before the first search.
  cmd('docShareList', { page: int, searchFilter: nest({ keyword: absentWhenNull(text), type: text }) }, READ),
  cmd('getDatumDetail', { id: given }, READ),
);
