import { useState } from 'react';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { LogHelper } from '../../base/utils/LogHelper';
import { FuncUtil } from '../../utils/FuncUtil';
import { FuncPageHolder } from '../../viewmodel/FuncPageHolder';
import { FuncListView } from './FuncListView';
import './func.css';

/** The second tab: every function the user has a right to, grouped as the server groups them. */
export function FuncPage() {
  const page = usePageState('FuncPageState');
  const holder = useHolder(() => new FuncPageHolder(page));
  // Built once: rights changed on the server show after the next sign-in.
  const [sections] = useState(() => holder.getFuncList());
  return (
    <div className="func-page">
      {sections.map((section, i) => (
        <FuncListView
          key={`${section.name ?? ''}-${i}`}
          name={section.name}
          funcs={section.funcs ?? []}
          onTap={(item) => void FuncUtil.pushFuncVC(item.type).catch((e) => LogHelper.log(e))}
        />
      ))}
    </div>
  );
}
