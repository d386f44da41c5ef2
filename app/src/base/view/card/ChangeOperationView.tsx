/*
 * Renders a record's change history as an ordered list of cards, one per entry, with a ChangeField
 * for each changed field. changeValueOf sorts a field's value into a kind, and that kind picks the
 * markup. Taps leave the list by two ways: a label opens a tip dialog, and a tappable html value
 * pushes a preview page. Null entries, operations and attachments are dropped before drawing.
 */
import { createElement } from 'react';
import { DialogUtil } from '../navigator/DialogUtil';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import type { ChangeListEntity, ChangeOperationEntity } from '../../../pojo/ChangeListEntity';
import { ListUtil } from '../../utils/ListUtil';
import { TipDialogView } from '../dialog/TipDialogView';
import { changeValueOf } from './changeValue';
import { HtmlPreviewView } from './HtmlPreviewView';
import './card.css';

/**
 * Both switches affect looks alone: shrinkWrap chooses a class name and showFirstConnector adds
 * one connector; neither changes which entries are listed.
 */
export interface ChangeOperationViewProps {
  entries: (ChangeListEntity | null)[] | null;
  /** The list takes the height of its content (it sits inside the page's own scrolling). */
  shrinkWrap?: boolean;
  /** Draw the connector above the first entry too. */
  showFirstConnector?: boolean;
}

// Attachments of a change, by name, until the attachment block can show them.
const MAX_ATTACHMENT_ROWS = 5;

/**
 * One changed field: its label as a button, its value, and the names of its attachments. The three
 * value branches exclude each other by `kind`; a new kind needs its own branch here, or the value
 * cell stays empty.
 */
function ChangeField({ op }: { op: ChangeOperationEntity }) {
  const value = changeValueOf(op);
  // Serves as the button's text and as the dialog's title, so a label cut short by the layout can
  // still be read in full there.
  const label = op.label ?? '';
  // Nulls are removed before the cut, so they don't use up rows: a null followed by six
  // attachments still shows the first five of the six.
  const attachments = (op.attachments ?? []).filter((a) => a !== null).slice(0, MAX_ATTACHMENT_ROWS);
  return (
    <div className="change-op__field">
      <div className="change-op__line">
        <button
          type="button"
          className="change-op__label"
          onClick={() => void DialogUtil.showDialogView(null, createElement(TipDialogView, { title: label, buttonText: '我知道了' }))}
        >
          {label}
        </button>
        <div className="change-op__value">
          {value.kind === 'html' ? (
            value.tappable ? (
              <button
                type="button"
                className="change-op__html"
                onClick={() => void NavigatorUtil.pushWithAnimation(createElement(HtmlPreviewView, { html: value.html ?? '' }))}
              >
                {value.text}
              </button>
            ) : (
              <span className="change-op__html">{value.text}</span>
            )
          ) : null}
          {value.kind === 'plain' ? <span className="change-op__plain">{value.text}</span> : null}
          {value.kind === 'diff' ? (
            <span className="change-op__plain">
              {value.oldValue}
              <img className="change-op__arrow" src="imgs/arrow_right_flow.png" alt="改为" />
              {value.newValue}
            </span>
          ) : null}
        </div>
      </div>
      {attachments.length > 0 ? (
        <ul className="change-op__attachments">
          {attachments.map((a, i) => (
            <li key={i}>{a?.attachmentName ?? ''}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/** The change history of a record: who changed what when, field by field. */
export function ChangeOperationView({ entries, shrinkWrap = true, showFirstConnector = false }: ChangeOperationViewProps) {
  // Filtering comes before numbering, so the first entry that remains has index 0 and gets a
  // connector only through showFirstConnector, even if nulls stood before it.
  const list = (entries ?? []).filter((e): e is ChangeListEntity => e !== null);
  if (list.length === 0) return null;
  return (
    <ol className={shrinkWrap ? 'change-op' : 'change-op change-op--scroll'} aria-label="变更记录">
      {list.map((entry, i) => {
        // A missing operation list becomes an empty one, and the card then shows just its head
        // with user, operation and time.
        const ops = (entry.operList ?? []).filter((o): o is ChangeOperationEntity => o !== null);
        return (
          <li key={i} className="change-op__entry">
            {i > 0 || showFirstConnector ? <span className="change-op__connector" aria-hidden /> : null}
            <div className="change-op__card">
              <div className="change-op__head">
                <span>{entry.operUser ?? ''}</span>
                <span>{entry.operName ?? ''}</span>
                <span className="change-op__time">{entry.operTime ?? ''}</span>
              </div>
              {ListUtil.isNotEmpty(entry.operList) ? <div className="change-op__divider" /> : null}
              {ops.map((op, j) => (
                <ChangeField key={j} op={op} />
              ))}
            </div>
          </li>
        );
      })}
    </ol>
  );
}
