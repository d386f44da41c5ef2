/*
 * Draws a form row whose value is picked from a strip of radio buttons. The selection lives in a
 * FormSegmentationWidgetState made on the first render; the component subscribes to it, hands it
 * out through the ref and offers it as a draft row. A click goes to the state's select, which
 * notifies, and that redraws the strip. Later changes to the index, isRequired, visibility or
 * withBottomLine props have no effect, because the state copies them once.
 */
import { forwardRef, useImperativeHandle, useState, useSyncExternalStore } from 'react';
import type { DictionaryCodeEntity } from '../../../pojo/DictionaryCodeEntity';
import { markDraftAware, useDraftRow, type DraftSlotProps } from './FormColumn';
import { FormTitle } from './FormTitle';
import { FormSegmentationWidgetState } from './FormSegmentationWidgetState';

export interface FormSegmentationWidgetProps extends DraftSlotProps {
  /** At least two entries; a cell shows `value`, the row's value is `key`. */
  items: DictionaryCodeEntity[];
  /** The starting entry. */
  index: number;
  title: string;
  /** The choices' name for the ear where the row shows no title. */
  ariaLabel?: string;
  isRequired?: boolean;
  onIndexChange?: (index: number) => void;
  titleWidth?: number;
  visibility?: boolean;
  withBottomLine?: boolean;
}

/** A form row with a segmented choice between dictionary entries. */
export const FormSegmentationWidget = markDraftAware(
  forwardRef<FormSegmentationWidgetState, FormSegmentationWidgetProps>(function FormSegmentationWidget(props, ref) {
    const [state] = useState(() => new FormSegmentationWidgetState(props));
    // Refreshed on each render so that select and getSelectKey work with the latest items and
    // onIndexChange. The selected index stays as it was, even if items has changed.
    state.view = props;
    useImperativeHandle(ref, () => state, [state]);
    useSyncExternalStore(state.subscribe, state.getVersion);
    useDraftRow(props.draftSlot, ref, (key) => ({ kind: 'FormSegmentationWidget', key, title: () => state.view.title, state: () => state }));

    // Must stay below the hooks: React needs the same hooks on every render, and a hidden row
    // keeps its selection and its ref.
    if (!state.visibility) return <div className="form-row form-row--hidden" />;
    return (
      <div className="form-row">
        <div className="form-row__main">
          <FormTitle title={props.title} isRequired={state.isRequired} width={props.titleWidth ?? 110} />
          {props.items.length < 2 ? (
            <div className="form-segment form-segment--empty" />
          ) : (
            <div className="form-segment" role="radiogroup" aria-label={props.title || props.ariaLabel}>
              {props.items.map((item, i) => (
                <button
                  key={`${item.key ?? ''}-${i}`}
                  type="button"
                  role="radio"
                  aria-checked={i === state.selectedIndex}
                  className={i === state.selectedIndex ? 'form-segment__cell form-segment__cell--selected' : 'form-segment__cell'}
                  onClick={() => state.select(i)}
                >
                  {item.value ?? ''}
                </button>
              ))}
            </div>
          )}
        </div>
        {state.withBottomLine ? <div className="form-row__line" /> : null}
      </div>
    );
  }),
);
