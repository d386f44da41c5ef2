import { useEffect } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../base/view/list/CommonListView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { UndoListHolder } from '../../viewmodel/UndoListHolder';
import { UndoCard } from './UndoCard';
import './todo.css';

export interface UndoListPageProps {
  /** The to-do type ("REPAIRS" ...); it decides the title. */
  type: string;
}

/** The user's pending items of one to-do type. */
export function UndoListPage({ type }: UndoListPageProps) {
  const page = usePageState('UndoListPageState');
  const holder = useHolder(() => new UndoListHolder(page, type));

  // The list loads once by itself when it is first shown, then on every pull.
  useEffect(() => void holder.todoWorks(), [holder]);

  return (
    <div className="todo-page">
      <BaseAppBar title={UndoListHolder.titleOf(type)} />
      <CommonListView
        items={holder.works ?? []}
        status={holder.works === null ? 'loading' : 'ready'}
        emptyText="暂无待办事项"
        itemKey={(w, i) => `${w.type ?? ''}-${w.id ?? ''}-${i}`}
        onRefresh={() => holder.todoWorks()}
        renderItem={(work) => <UndoCard work={work} onTap={() => holder.jumpToDetail(work)} />}
      />
    </div>
  );
}
