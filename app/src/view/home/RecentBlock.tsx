import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { HomeRecent } from '../../pojo/HomeRecent';
import type { KeyValue } from '../../pojo/KeyValue';

export interface RecentBlockProps {
  recents: readonly HomeRecent[] | null;
  onTap: (recent: HomeRecent) => void;
  /** Null when the user may not open the projects: the empty block then offers nothing. */
  onAllProjects: (() => void) | null;
}

const PROJECT_COLOR = HomeRecent.colors.get('PROJECT') ?? '#FC7E7E';

function infoText(kv: KeyValue | null): string {
  return `${kv?.key ?? ''} :${kv?.value ?? ''}`;
}

/** The light band under a recent record: its first two label-value lines. */
function InfoStrip({ recent }: { recent: HomeRecent }) {
  const info = recent.infoList ?? [];
  if (info.length === 0) return null;
  // More than two lines would not fit one band; the first two are the ones the server ranks first.
  return (
    <span className="home-recent__info">
      <span className="home-recent__info-first">{infoText(info[0])}</span>
      {info.length >= 2 ? (
        <span className={`home-recent__info-second${recent.type === 'OBJECTIVE' ? ' home-recent__info-second--red' : ''}`}>
          {infoText(info[1])}
        </span>
      ) : null}
    </span>
  );
}

/** "最近浏览": the records the user looked at last, or a way to the projects. */
export function RecentBlock({ recents, onTap, onAllProjects }: RecentBlockProps) {
  return (
    <section className="home-block">
      <h2 className="home-block__title">最近浏览</h2>
      {recents && recents.length > 0 ? (
        recents.map((recent, i) => {
          const type = recent.type ?? '';
          return (
            <button key={`${type}-${recent.id ?? ''}-${i}`} type="button" className="home-card home-recent" onClick={() => onTap(recent)}>
              <span className="home-recent__head">
                <LabelButtonView
                  text={HomeRecent.titles.get(type) ?? ''}
                  fillColor={HomeRecent.colors.get(type) ?? PROJECT_COLOR}
                  borderColor={HomeRecent.colors.get(type) ?? PROJECT_COLOR}
                  minWidth={40}
                  paddingLR={6}
                  textStyle={{ color: '#fff', fontSize: 11 }}
                />
                {type === 'OBJECTIVE' ? null : <span className="home-recent__id">{`#${recent.id ?? ''}`}</span>}
              </span>
              <span className="home-recent__name">{recent.name ?? ''}</span>
              <InfoStrip recent={recent} />
            </button>
          );
        })
      ) : (
        <div className="home-card home-recent__empty">
          {onAllProjects ? (
            <>
              <span>最近没有浏览记录,你可以查看项目</span>
              <button type="button" className="home-recent__projects" onClick={onAllProjects}>
                查看项目
              </button>
            </>
          ) : (
            <span>最近没有浏览记录</span>
          )}
        </div>
      )}
    </section>
  );
}
