import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { Folder } from '../entity/Folder';
import { DatumFormHolder } from '../holder/DatumFormHolder';
import '../view/datum.css';

function DatumForm({ mode, type, projectId, folder, id }: { mode: 'add' | 'edit'; type: string; projectId: number | null; folder: Folder | null; id: number | null }) {
  const page = usePageState(mode === 'add' ? 'DatumAddPageState' : 'DatumEditPageState');
  const h = useHolder(() => new DatumFormHolder(page, mode, type, projectId, folder, id));
  const leave = async () => h.gone !== null || (await ConfirmDialogView.show(page, { title: '确定退出吗' })) === true;
  useWillPop(leave);
  const pick = { hasArrow: true } as const;
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={mode === 'add' ? '新增资料' : '编辑资料'}
          actions={[
            <button key="save" type="button" className="app-bar__save" disabled={!h.canSave} onClick={() => void h.save()}>
              保存
            </button>,
          ]}
        />
      }
    >
      {h.gone !== null ? <RecordGoneView text={h.gone} /> : null}
      {h.gone === null && h.startUp.failed ? <StartUpFailedView text="资料加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div hidden={h.gone !== null}>
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.title} title="标题" hint="请输入标题" isRequired editAble maxLength={30} />
              {mode === 'add' ? <FormSelectWidget ref={h.dir} title="目录" hint="请选择目录" isRequired {...pick} onClick={() => void h.selectDir()} /> : null}
              <FormSelectWidget ref={h.range} title="可见范围" hint="请选择可见范围" visibility={h.rangeShown} {...pick} onClick={() => void h.selectVisibleRange()} />
              <FormSelectWidget ref={h.subTitle} title="副标题" hint="请输入副标题" editAble maxLength={100} />
              <FormSelectWidget ref={h.tags} title="业务标签" hint="请选择业务标签" {...pick} onClick={() => h.selectTags()} />
              <FormSelectWidget ref={h.summary} title="摘要" hint="请输入摘要" editAble maxLength={300} />
              <FormSelectWidget ref={h.source} title="资料来源" hint="请输入资料来源" editAble maxLength={100} withBottomLine={false} />
            </FormColumn>
          </FormCard>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.theme} title="主题页面" hint="请输入主题" isRichText {...pick} withBottomLine={false} onClick={() => void h.inputTheme()} />
            </FormColumn>
          </FormCard>
          <AttachmentView ref={h.attachments} title="附件" type="EDIT" showEmptyView />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}

/** "新增资料": a new document in the folder the browser shows (or one picked). */
export function DatumAddPage({ folder = null, projectId = null, type }: { folder?: Folder | null; projectId?: number | null; type: string }) {
  return <DatumForm mode="add" type={type} projectId={projectId} folder={folder} id={null} />;
}

/** "编辑资料": a stored document; its folder stays. */
export function DatumEditPage({ id, projectId = null, type }: { id: number | null; projectId?: number | null; type: string | null }) {
  return <DatumForm mode="edit" type={type ?? ''} projectId={projectId} folder={null} id={id} />;
}
