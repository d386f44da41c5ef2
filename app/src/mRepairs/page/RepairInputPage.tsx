/*
 * Edits one text with a list of suggestions below it, for either the repair description or the
 * fault reason. The `kind` constant carries the title and hint and is handed to RepairInputHolder,
 * which keeps the text, finds the suggestions and closes the page on save.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { TextField } from '../../base/view/common/TextField';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { CONTENT_INPUT, REASON_INPUT, RepairInputHolder, type RepairInputKind } from '../holder/RepairInputHolder';
import '../view/repairInput.css';

function RepairInputPage({ kind, text, categoryId }: { kind: RepairInputKind; text: string | null; categoryId: number | null }) {
  const page = usePageState(kind === CONTENT_INPUT ? 'InputRepairsContentPageState' : 'InputRepairsFaultReasonState');
  const h = useHolder(() => new RepairInputHolder(page, kind, text, categoryId));
  // Changes are passed on only when no input-method composition is running, so half-typed pinyin
  // doesn't reach h.change. h.marks splits a suggestion into characters with a hit flag, which
  // highlights the matching ones.
  return (
    <PageScaffold appBar={<BaseAppBar title={kind.title} showSave onSaveClick={() => h.save()} />}>
      <div className="rp-input__card">
        <TextField
          className="rp-input__field"
          value={h.text}
          onChange={(t, composing) => !composing && h.change(t)}
          placeholder={kind.hint}
          ariaLabel={kind.title}
          keyboardType="multiline"
          minLines={4}
          maxLines={6}
        />
      </div>
      <ul className="rp-input__list" aria-label="推荐">
        {h.suggestions.map((s, i) => (
          <li key={i}>
            <button
              type="button"
              className="rp-input__row"
              onClick={(e) => {
                // Rows are keyed by index, so when a pick changes the list the same button may
                // show another suggestion; dropping focus first keeps it from staying marked
                // there.
                e.currentTarget.blur();
                h.pick(s);
              }}
            >
              {h.marks(s).map((m, j) => (
                <span key={j} className={m.hit ? 'rp-input__hit' : undefined}>
                  {m.ch}
                </span>
              ))}
            </button>
          </li>
        ))}
      </ul>
    </PageScaffold>
  );
}

/** "报修内容": the description, with the common faults that match it; closes with a `RepairsFault`. */
export function InputRepairsContentPage({ text = null }: { text?: string | null }) {
  // The category is null here because the description page can itself answer with one.
  return <RepairInputPage kind={CONTENT_INPUT} text={text} categoryId={null} />;
}

/** "故障原因": the fault reason, with the known causes of the repair's category; closes with the text. */
export function InputRepairsFaultReason({ text = null, categoryId = null }: { text?: string | null; categoryId?: number | null }) {
  return <RepairInputPage kind={REASON_INPUT} text={text} categoryId={categoryId} />;
}
