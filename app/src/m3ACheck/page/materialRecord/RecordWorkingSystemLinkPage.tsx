/*
 * Lists the nodes of a regulation version and lets the user tick them, except in look mode, where
 * rows are plain text and the save and show-selected buttons are absent. The page reads the search
 * state, the name and the shown nodes from the holder at each render, while each row subscribes
 * there to its own version number. A tick is read from the node object itself, so a tap goes
 * through the holder, and the row's version tells React to redraw it.
 */
import { memo, useRef, useSyncExternalStore } from 'react';
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../../base/view/common/FloatingButton';
import { TextField } from '../../../base/view/common/TextField';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../../base/view/page/StartUpFailedView';
import { useHolder, usePageState } from '../../../base/view/page/usePage';
import type { WorkingSystemDetailEntity } from '../../entity/WorkingSystem';
import { RecordWorkingSystemLinkHolder, type LinkMode } from '../../holder/RecordWorkingSystemLinkHolder';
import '../../view/check3A.css';
import '../../view/materials.css';

/** One node's row; it redraws when its own tick changes, not with the whole list. */
const NodeRow = memo(function NodeRow({ node, h }: { node: WorkingSystemDetailEntity; h: RecordWorkingSystemLinkHolder }) {
  // Memo skips a row whose node and holder are the same objects, so a tick changed on the node
  // itself shows only through this version number. `rowVersion` has to stay equal between changes,
  // or React would keep redrawing. The hook stands before the look-mode return because hooks must
  // run in the same order on every render.
  useSyncExternalStore((l) => h.subscribeRow(node, l), () => h.rowVersion(node));
  const text = `${node.chapterNumber ?? ''}${node.content ?? ''}`;
  // Look mode has no tick button, so nothing in the row calls `toggle`. Both forms keep
  // `data-node-id`, which the jump from the directory searches for.
  if (h.mode === 'look') {
    return (
      <div className="c3a-node" data-node-id={node.id ?? undefined}>
        <span className="c3a-node__text">{text}</span>
      </div>
    );
  }
  // Only a strict true counts as ticked, so null shows as unticked and `aria-checked` still gets a
  // boolean.
  const on = node.isSelect === true;
  return (
    <div className="c3a-node" data-node-id={node.id ?? undefined}>
      <button type="button" className="c3a-node__tick" role="checkbox" aria-checked={on} aria-label={text} onClick={() => h.toggle(node)}>
        <img src={on ? 'imgs/datum_range_part_select.png' : 'imgs/datum_range_no_select.png'} alt="" />
      </button>
      <span className="c3a-node__text">{text}</span>
    </div>
  );
});

/** "关联制度": a regulation version's chapters and items, ticked for a new record, changed, or looked at. */
export function RecordWorkingSystemLinkPage({ versionId, materialId, id, type, name }: {
  versionId: number | null; materialId: number | null; id: number | null; type: LinkMode; name: string | null;
}) {
  const page = usePageState('RecordWorkingSystemLinkPageState');
  // `materialId`, `id` and `versionId` share the type `number | null`, so swapping them in this
  // call would still compile.
  const h = useHolder(() => new RecordWorkingSystemLinkHolder(page, type, materialId, id, versionId, name));
  const list = useRef<HTMLDivElement>(null);
  const look = type === 'look';
  // Read once per render, so the empty check and the mapped rows use the same array. With no nodes
  // the card is left out, but the list container stays for the ref.
  const shown = h.shownNodes();
  // Waits for the holder to give a node id; null leaves the list where it is. For 42 the selector
  // is [data-node-id="42"], looked up inside this list only. A node that is not drawn at that
  // moment gives no match, and the optional chaining then skips the scroll.
  const toCategory = async () => {
    const leaf = await h.toCategory();
    if (leaf === null) return;
    list.current?.querySelector(`[data-node-id="${leaf}"]`)?.scrollIntoView({ block: 'start' });
  };
  return (
    <PageScaffold
      scroll={false}
      appBar={<BaseAppBar title="关联制度" showSave={!look} saveDisabled={!h.ready} onSaveClick={() => void h._save()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="制度加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="c3a-ws">
        <div className="c3a-ws__bar">
          <button type="button" className="c3a-bar-btn" aria-label="目录" onClick={() => void toCategory()}>
            <img src="imgs/directory.png" alt="" />
          </button>
          {h.isSearch ? (
            <TextField className="c3a-ws__search" value={h.keyword} placeholder="请输入关键字" ariaLabel="搜索制度条目" onChange={(t) => h.changeKeyword(t)} />
          ) : (
            <span className="c3a-ws__name">{h.systemName ?? ''}</span>
          )}
          <button type="button" className="c3a-bar-btn" aria-label={h.isSearch ? '退出搜索' : '搜索'} onClick={() => h.switchSearch()}>
            <img src={h.isSearch ? 'imgs/delete_icon_mine.png' : 'imgs/search_search.png'} alt="" />
          </button>
        </div>
        <div className="c3a-ws__list" ref={list}>
          {shown.length > 0 ? (
            <div className="c3a-ws__card">
              {shown.map((n, i) => <NodeRow key={n.id ?? `i${i}`} node={n} h={h} />)}
            </div>
          ) : null}
        </div>
      </div>
      {!look ? (
        <FloatingButton
          className="c3a-add-fab"
          label={h.isShowSelected ? '显示全部条目' : '只看已选条目'}
          icon={h.isShowSelected ? 'imgs/look_selected_system_cancel.png' : 'imgs/look_selected_system.png'}
          onClick={() => h.switchShowSelected()}
        />
      ) : null}
    </PageScaffold>
  );
}
