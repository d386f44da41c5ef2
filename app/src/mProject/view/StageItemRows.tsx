import type { Ref, RefObject } from 'react';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { Attachment } from '../../pojo/Attachment';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';

type Row = RefObject<FormSelectWidgetState>;

interface StageItemFormView {
  planStart: Row;
  planFinish: Row;
  start: Row;
  status: Row;
  finish: Row;
  showFinish: boolean;
  _selectDate(r: Row): void;
  _selectStatus(): void;
}

/** The dates and the status of both sub-stage forms, in their order. */
export function StageItemDateRows({ h }: { h: StageItemFormView }) {
  const date = (r: Row, title: string) => <FormSelectWidget ref={r} title={title} hint={`请选择${title}`} hasArrow onClick={() => h._selectDate(r)} />;
  return (
    <>
      {date(h.planStart, '计划开始时间')}
      {date(h.planFinish, '计划完成时间')}
      {date(h.start, '实际开始时间')}
      <FormSelectWidget ref={h.status} title="状态" hint="请选择状态" isRequired hasArrow onClick={() => h._selectStatus()} />
      <FormSelectWidget ref={h.finish} title="实际完成时间" hint="请选择实际完成时间" hasArrow visibility={h.showFinish} onClick={() => h._selectDate(h.finish)} />
    </>
  );
}

/** The pictures of a sub-stage form. */
export function StageItemPictures({ files, items }: { files: Ref<AttachmentViewState>; items?: Attachment[] }) {
  return <AttachmentView ref={files} items={items} type="EDIT" chooseMode="IMG" title="图片" showEmptyView />;
}
