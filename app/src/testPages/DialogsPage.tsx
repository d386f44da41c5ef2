/*
 * Offers one row per dialog and prints the latest answer at the bottom of the page. Most rows
 * await the promise a dialog returns and pass its value to `show`; the name input and the comment
 * box report through a callback instead. The draft row uses both ways, so whichever report comes
 * last stays on the page. The two pick dialogs get an empty choose callback because their awaited
 * result is what is shown.
 */
import { useState, type ReactNode } from 'react';
import { Item } from '../pojo/Item';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { ConfirmDialogView } from '../base/view/dialog/ConfirmDialogView';
import { DraftDialogView } from '../base/view/dialog/DraftDialogView';
import { InputButtomWidget } from '../base/view/dialog/InputButtomWidget';
import { InputDialogView } from '../base/view/dialog/InputDialogView';
import { MultipleDialog } from '../base/view/dialog/MultipleDialog';
import { SingleDialog } from '../base/view/dialog/SingleDialog';
import { TipDialogView } from '../base/view/dialog/TipDialogView';

/**
 * Ids are the positions counted from 1, as strings, so `selectedId: '3'` below preselects 现场报修.
 * Both pick dialogs receive these same Item objects, so a change made to one of them would show in
 * both.
 */
const SOURCES = ['电话报修', '微信报修', '现场报修', '系统报修', '巡检发现'].map((name, i) => new Item(String(i + 1), name));

/**
 * An async handler fits the void type, but its promise is not awaited here, so each handler has to
 * report its own answer through `show`.
 */
function Row({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="test-row" onClick={onClick} style={{ display: 'block', width: '100%', height: 44, border: 0, borderBottom: '0.5px solid #eee', background: '#fff', textAlign: 'left', padding: '0 16px', fontSize: 15 }}>
      {label}
    </button>
  );
}

/** The confirm, tip, input, draft, comment and pick dialogs, each answer shown on the page. */
export function DialogsPage() {
  const page = usePageState('DialogsPageState');
  const [answer, setAnswer] = useState<ReactNode>('');
  // Undefined is singled out because JSON.stringify would not turn it into text. Null prints as
  // null and a string keeps its quotes, so `show('草稿', '已保存')` gives 草稿: "已保存".
  const show = (label: string, v: unknown) => setAnswer(`${label}: ${v === undefined ? '无应答' : JSON.stringify(v)}`);
  return (
    <PageScaffold appBar={<BaseAppBar title="对话框" />}>
      <Row
        label="新增资料夹"
        onClick={() =>
          InputDialogView.open(page, {
            title: '新增资料夹',
            hint: '请输入资料夹名称',
            maxLength: 30,
            isPopAfterSure: true,
            // The result of `open` is not awaited; if the dialog closes without calling this, the
            // previous answer stays on the page.
            onSureCallBack: (text) => show('名称', text),
          })
        }
      />
      <Row label="删除确认" onClick={async () => show('确认', await ConfirmDialogView.show(page, { title: '确定删除该资料夹吗？', message: '删除后无法恢复', cancelText: '取消', sureText: '确定' }))} />
      <Row
        label="会议室冲突"
        onClick={async () =>
          show('冲突', await ConfirmDialogView.show(page, { title: '2026-05-06 09:00~2026-05-06 10:00\r\n2026-05-06 09:15~2026-05-06 10:30', cancelText: '修改会议时间', sureText: '继续保存' }))
        }
      />
      <Row label="提示" onClick={async () => show('提示', await TipDialogView.show(page, { title: '提示', message: '会议已开始签到', buttonText: '我知道了' }))} />
      <Row
        label="暂存草稿"
        onClick={async () =>
          show('草稿', await DraftDialogView.show(page, { title: '暂存，稍后填写？', cancelText: '取消', notSaveText: '不保存', sureText: '保存', onSave: () => show('草稿', '已保存') }))
        }
      />
      <Row label="评论" onClick={() => void InputButtomWidget.show({ maxLength: 200, onSendCallBack: (text) => show('评论', text) })} />
      <Row label="报修来源" onClick={async () => show('单选', await SingleDialog.show(page, { items: SOURCES, canReset: true, selectedId: '3', onChooseCallBack: () => {} }))} />
      <Row
        label="抄送来源"
        onClick={async () =>
          show('多选', await MultipleDialog.show(page, { items: SOURCES, canReset: true, isShowSelectAll: true, isShowTitle: true, title: '选择来源', onChooseCallBack: () => {} }))
        }
      />
      <p data-testid="answer" style={{ padding: 16 }}>
        {answer}
      </p>
    </PageScaffold>
  );
}
