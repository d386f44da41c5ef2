/*
 * Draws the menu that leads to the report pages. The holder's entries() supplies the icon, title
 * and open handler of each row, so a change of what is offered belongs there and not here. An
 * entry's right doubles as its list key and must be unique among the entries.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { JournalRootHolder } from '../holder/JournalRootHolder';
import '../view/journal.css';

/** "工作汇报": one card per report kind the user's rights allow. */
export function JournalRootPage() {
  const page = usePageState('JournalRootPageState');
  const h = useHolder(() => new JournalRootHolder(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="工作汇报" />}>
      <ul className="jr-root">
        {h.entries().map((e) => (
          <li key={e.right}>
            <button type="button" className="jr-root__entry" onClick={e.open}>
              <img src={e.icon} alt="" />
              {e.title}
            </button>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}
