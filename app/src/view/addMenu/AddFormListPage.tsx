import { useState } from 'react';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { AddFormListViewHolder } from '../../viewmodel/AddFormListViewHolder';
import './addMenu.css';

/** The add menu over the main page: one entry per kind of record the user may create. */
export function AddFormListPage() {
  const page = usePageState('AddFormListPageState');
  const holder = useHolder(() => new AddFormListViewHolder(page));
  const route = useRoute();
  const [forms] = useState(() => holder.getFunc());
  return (
    <div className="add-menu">
      <div className="add-menu__grid">
        {forms.map((form) => (
          <button key={form.type} type="button" className="add-menu__cell" onClick={() => holder.jump(form, route)}>
            <img src={form.icon ?? ''} alt="" />
            <span>{form.name}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="add-menu__close"
        aria-label="关闭"
        // On the tap itself: closing on touch-down would let the same tap land on the "+"
        // beneath and open the menu again.
        onClick={() => NavigatorUtil.pop()}
      >
        <img src="imgs/homevcadd_close.png" alt="" />
      </button>
    </div>
  );
}
