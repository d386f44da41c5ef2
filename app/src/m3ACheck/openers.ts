import type { ReactElement } from 'react';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { openProjectDetail } from '../mProject';
import type { Attachment } from '../pojo/Attachment';
import type { Assess, AssessDetail } from './entity/Assess';
import type { CategoryResult, GradeChapter } from './entity/GradeChapter';
import type { RecordRoute } from './holder/recordRoutes';

// The module's own pages, each loaded on its first opening; only the module's holders open them.

const lazy = NavigatorUtil.lazyPage;
const AssessMainPage = lazy(async () => (await import('./page/AssessMainPage')).AssessMainPage);
const AssesListPage = lazy(async () => (await import('./page/AssesListPage')).AssesListPage);
const SelfAssessPage = lazy(async () => (await import('./page/SelfAssessPage')).SelfAssessPage);
const AssessCategoryPage = lazy(async () => (await import('./page/AssessCategoryPage')).AssessCategoryPage);
const LinkedItemRecordPage = lazy(async () => (await import('./page/LinkedItemRecordPage')).LinkedItemRecordPage);
const MaterialDetailPage = lazy(async () => (await import('./page/MaterialDetailPage')).MaterialDetailPage);
const MaterialAddPage = lazy(async () => (await import('./page/MaterialAddPage')).MaterialAddPage);
const MaterialEditPage = lazy(async () => (await import('./page/MaterialEditPage')).MaterialEditPage);
const RecordCommonAddPage = lazy(async () => (await import('./page/materialRecord/RecordCommonAddPage')).RecordCommonAddPage);
const RecordCommonListPage = lazy(async () => (await import('./page/materialRecord/RecordCommonListPage')).RecordCommonListPage);
const RecordAttachmentPage = lazy(async () => (await import('./page/materialRecord/RecordAttachmentPage')).RecordAttachmentPage);
const RecordWorkingSystemListPage = lazy(async () => (await import('./page/materialRecord/RecordWorkingSystemListPage')).RecordWorkingSystemListPage);
const RecordWorkingSystemLinkPage = lazy(async () => (await import('./page/materialRecord/RecordWorkingSystemLinkPage')).RecordWorkingSystemLinkPage);

const go = (page: ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openAssessMain = (assess: Assess) => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AssessMainPage, { assess }));
export const openAssesList = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AssesListPage, {}));
export const openSelfAssess = (assessDetail: AssessDetail) =>
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(SelfAssessPage, { assessDetail }));
/** Resolves with the leaf chosen, or nothing when the directory was left by back. */
export const openCategory = (chapters: GradeChapter[]) =>
  NavigatorUtil.pushWithAnimation<CategoryResult>(NavigatorUtil.page(AssessCategoryPage, { chapters }));

/** The evidence of a review point ("关联业务"), from the link picture beside the point. */
export const openLinkedItemRecord = (levelItemId: number | null) => go(NavigatorUtil.page(LinkedItemRecordPage, { levelItemId }));
export const openMaterialDetail = (id: number | null) => go(NavigatorUtil.page(MaterialDetailPage, { id }));
export const openMaterialAdd = (levelItemId: number | null) => go(NavigatorUtil.page(MaterialAddPage, { levelItemId }));
export const openMaterialEdit = (id: number | null) => go(NavigatorUtil.page(MaterialEditPage, { id }));
/** A new record of a query type (no id) or a stored one. */
export const openRecordCommonAdd = (dataType: string | null, materialId: number | null, id: number | null) =>
  go(NavigatorUtil.page(RecordCommonAddPage, { dataType, materialId, id }));
/** A new attachment ledger: editable, without record or attachments. */
export const openNewRecordAttachment = (materialId: number | null) =>
  go(NavigatorUtil.page(RecordAttachmentPage, { attachments: null, materialId, id: null, editable: true }));
export const openRecordWorkingSystemList = (materialId: number | null) => go(NavigatorUtil.page(RecordWorkingSystemListPage, { materialId }));
/** The regulation link page for a new record of the chosen version. */
export const openRecordWorkingSystemAdd = (versionId: number | null, materialId: number | null, name: string | null) =>
  go(NavigatorUtil.page(RecordWorkingSystemLinkPage, { versionId, materialId, id: null, type: 'add', name }));

/** Opens what a record's "查看" or "配置" leads to. */
export function openRecordRoute(route: RecordRoute | null): void {
  if (route === null) return;
  switch (route.page) {
    case 'RecordWorkingSystemLinkPage':
      return go(NavigatorUtil.page(RecordWorkingSystemLinkPage, { versionId: null, materialId: route.materialId, id: route.id, type: route.type, name: route.name }));
    case 'RecordAttachmentPage':
      return go(NavigatorUtil.page(RecordAttachmentPage, {
        attachments: route.attachments as Attachment[] | null, materialId: route.materialId, id: route.id, editable: route.editable,
      }));
    case 'ProjectDetailPage':
      return openProjectDetail(route.id, route.name);
    case 'RecordCommonListPage':
      return go(NavigatorUtil.page(RecordCommonListPage, { dataType: route.dataType, recordId: route.recordId }));
    case 'RecordCommonAddPage':
      return openRecordCommonAdd(route.dataType, route.materialId, route.id);
  }
}
