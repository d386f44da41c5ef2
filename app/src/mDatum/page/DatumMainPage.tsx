import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { PROJECT, PRIVATE, PUBLIC } from '../entity/datumCodes';
import { homeSections } from '../holder/datumRights';
import { openBrowser, openRecycle, openShareList } from '../openers';
import '../view/datum.css';

interface Tile {
  label: string;
  icon: string;
  open: () => void;
}

function Section({ caption, tiles }: { caption: string; tiles: Tile[] }) {
  const rows: Tile[][] = [];
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3));
  return (
    <section className="datum-home__section" aria-label={caption}>
      <h2 className="datum-home__caption">{caption}</h2>
      <div className="datum-home__card">
        {rows.map((row, r) => (
          <div key={r} className="datum-home__row">
            {[0, 1, 2].map((c) =>
              row[c] ? (
                <button key={c} type="button" className="datum-home__tile" onClick={row[c].open}>
                  <img src={row[c].icon} alt="" />
                  <span>{row[c].label}</span>
                </button>
              ) : (
                <span key={c} className="datum-home__tile datum-home__tile--empty" />
              ),
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

const BIN_ICON = 'imgs/delete_icon_mine.png';
const FOLDER_ICON = 'imgs/datum_types_folder.png';

/**
 * The library's home: tiles that open the browser of a space, the sharing lists and the bins.
 * Inside a project only that project's space and bin; the right is read anew at each drawing.
 */
export function DatumMainPage({ projectId = null, embedded = false }: { projectId?: number | null; embedded?: boolean }) {
  const sections = homeSections(projectId, { module: (m) => PermissionHelper.hasModulePermission(m) });
  const body = sections.map((s) => {
    if (s === PROJECT) {
      return (
        <Section
          key={s}
          caption="项目资料"
          tiles={[
            { label: '项目资料', icon: FOLDER_ICON, open: () => openBrowser(PROJECT, projectId) },
            { label: '回收站', icon: BIN_ICON, open: () => openRecycle(PROJECT, projectId) },
          ]}
        />
      );
    }
    if (s === PUBLIC) {
      return (
        <Section
          key={s}
          caption="公共资料"
          tiles={[
            { label: '公共资料', icon: FOLDER_ICON, open: () => openBrowser(PUBLIC, null) },
            { label: '回收站', icon: BIN_ICON, open: () => openRecycle(PUBLIC, null) },
          ]}
        />
      );
    }
    return (
      <Section
        key={s}
        caption="我的资料"
        tiles={[
          { label: '我的资料', icon: FOLDER_ICON, open: () => openBrowser(PRIVATE, null) },
          { label: '我分享的', icon: 'imgs/attachbt_share_on.png', open: () => openShareList(true) },
          { label: '分享给我', icon: 'imgs/datum_types_rich_text.png', open: () => openShareList(false) },
          { label: '回收站', icon: BIN_ICON, open: () => openRecycle(PRIVATE, null) },
        ]}
      />
    );
  });
  if (embedded) return <div className="datum-home datum-home--embedded">{body}</div>;
  return (
    <PageScaffold appBar={<BaseAppBar title="资料" />}>
      <div className="datum-home">{body}</div>
    </PageScaffold>
  );
}
