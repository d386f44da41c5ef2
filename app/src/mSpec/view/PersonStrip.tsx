/*
 * Shows a list of people as avatar, name and shortened post, and falls back to a picture with the
 * caller's text when there is nobody to show.
 */
import { CommonImage } from '../../base/view/common/CommonImage';
import type { SpecAttendancePersonEntity } from '../entity/SpecAttendanceEntity';
import { shortPostName } from '../holder/postName';
import './spec.css';

/** The people of one list in a row that scrolls sideways, or the empty picture with its text. */
export function PersonStrip({ people, emptyText }: { people: readonly SpecAttendancePersonEntity[] | null; emptyText: string }) {
  // A list not loaded yet and an empty one look the same here.
  if (!people || people.length === 0) {
    return (
      <div className="spec-strip spec-strip--empty">
        <img src="imgs/board_no_data.png" alt="" />
        <span>{emptyText}</span>
      </div>
    );
  }
  return (
    <ul className="spec-strip">
      {people.map((p, i) => {
        // A post "ABCDEF" becomes "ABCDE...", while "ABCDE" stays whole. A missing post gives an
        // empty text, and its span is then left out.
        const post = shortPostName(p.onDutyPostName);
        return (
          <li key={i} className="spec-person">
            <CommonImage className="spec-person__avatar" url={p.avatar ?? ''} width={50} height={50} placeholder="imgs/member_head.png" />
            <span className="spec-person__line">
              <span className="spec-person__name">{p.realName ?? ''}</span>
              {post !== '' ? <span className="spec-person__post">{post}</span> : null}
            </span>
          </li>
        );
      })}
    </ul>
  );
}
