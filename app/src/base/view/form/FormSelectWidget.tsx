import { forwardRef, useImperativeHandle, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextInputFormatter } from '../inputFilter/EmojiInputFormatter';
import { TextField, type KeyboardType } from '../common/TextField';
import { StringUtil } from '../../utils/StringUtil';
import { markDraftAware, useDraftRow, type DraftSlotProps } from './FormColumn';
import { FormTitle } from './FormTitle';
import { FormSelectWidgetState } from './FormSelectWidgetState';
import { onActivateKey } from '../common/keyActivation';

export interface FormSelectWidgetProps extends DraftSlotProps {
  /** The row's title; also its name in a draft. */
  title?: string | null;
  titleStyle?: CSSProperties;
  titleWidth?: number;
  isRequired?: boolean;
  /** The starting value. */
  content?: string | null;
  hint?: string | null;
  contentStyle?: CSSProperties;
  contentAlign?: CSSProperties['textAlign'];
  /** The value is a field the user types into. */
  editAble?: boolean;
  /** On a row that is not editable, the whole row is a button. */
  clickable?: boolean;
  onClick?: () => void;
  hasArrow?: boolean;
  arrowUrl?: string;
  onArrowClick?: () => void;
  /** A short text at the right end, such as a unit. */
  rightText?: string | null;
  isPwd?: boolean;
  /** The value is HTML, shown as its plain text on at most two lines. */
  isRichText?: boolean;
  maxLength?: number;
  maxLines?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: TextInputFormatter[];
  onTextChange?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  tag?: unknown;
  tag2?: unknown;
  visibility?: boolean;
  withBottomLine?: boolean;
}

const TITLE_STYLE: CSSProperties = { fontSize: 16, color: '#3D3D3D' };

/**
 * The name of a tappable row: its title, then the value or hint it shows, then its unit, so
 * that the name a person hears holds the words they see, in their order.
 */
export function spokenName(title: string | null | undefined, shown: string, right?: string | null): string {
  return [title ?? '', shown, right ?? ''].filter((t) => t !== '').join(' ');
}

/**
 * The standard form row: a title and either a field the user types into or a value the user
 * taps to choose. Pages reach its value through the ref they give it.
 */
export const FormSelectWidget = markDraftAware(
  forwardRef<FormSelectWidgetState, FormSelectWidgetProps>(function FormSelectWidget(props, ref) {
    const [state] = useState(() => new FormSelectWidgetState({ ...props, contentColor: props.contentStyle?.color }));
    state.view = props;
    useImperativeHandle(ref, () => state, [state]);
    useSyncExternalStore(state.subscribe, state.getVersion);
    useDraftRow(props.draftSlot, ref, (key) => ({ kind: 'FormSelectWidget', key, title: () => state.view.title, state: () => state }));

    if (!state.visibility) return <div className="form-row form-row--hidden" />;

    const editAble = props.editAble === true;
    const clickable = state.clickable;
    const tappable = !editAble && clickable;
    const titleStyle = { ...TITLE_STYLE, ...props.titleStyle };
    const showArrow = props.hasArrow === true && clickable;
    const showRight = StringUtil.isNotEmpty(props.rightText);
    const maxLines = props.isPwd ? 1 : props.isRichText ? 2 : (props.maxLines ?? 10);
    // The colour comes from the state, which the content style only starts.
    const valueStyle: CSSProperties = { ...props.contentStyle, color: state.contentColor, textAlign: props.contentAlign ?? 'left' };

    const shown = state.text === '' ? (state.hint ?? '') : props.isPwd ? '•'.repeat(state.text.length) : state.text;
    let value;
    if (editAble) {
      value = (
        <TextField
          className="form-row__field"
          style={{ '--color': valueStyle.color, '--text-align': valueStyle.textAlign } as CSSProperties}
          value={state.text}
          onChange={(text, composing) => state.fieldChanged(text, composing)}
          placeholder={state.hint ?? undefined}
          ariaLabel={props.title ?? undefined}
          inputFormatters={props.inputFormatters}
          maxLines={maxLines}
          password={props.isPwd}
          keyboardType={props.keyboardType ?? 'multiline'}
          onFocusChange={props.onFocusChange}
        />
      );
    } else {
      const empty = state.text === '';
      value = (
        <div
          className={`form-row__value form-row__value--clamp${empty ? ' form-row__value--hint' : ''}`}
          style={{ ...valueStyle, ...(empty ? { color: undefined } : null), WebkitLineClamp: maxLines }}
        >
          {shown}
        </div>
      );
    }

    return (
      <div
        className={tappable ? 'form-row form-row--tappable' : 'form-row'}
        role={tappable ? 'button' : undefined}
        aria-label={tappable ? spokenName(props.title, shown, showRight ? props.rightText : null) : undefined}
        tabIndex={tappable ? 0 : undefined}
        onClick={tappable ? () => state.tap() : undefined}
        onKeyDown={tappable ? onActivateKey(() => state.tap()) : undefined}
      >
        <div className="form-row__main">
          <FormTitle title={props.title} isRequired={state.isRequired} width={props.titleWidth ?? 110} style={titleStyle} />
          {/* The spaces part the words of the row's text as its name parts them. */}{' '}
          {value}
          {showArrow && props.onArrowClick ? (
            <button
              type="button"
              className="form-row__arrow"
              aria-label={`${props.title ?? ''}按钮`}
              onClick={(e) => {
                e.stopPropagation();
                props.onArrowClick?.();
              }}
            >
              <img src={props.arrowUrl ?? 'imgs/arrow_right.png'} alt="" />
            </button>
          ) : null}
          {/* Without its own action the arrow only shows that the row opens something. */}
          {showArrow && !props.onArrowClick ? (
            <span className="form-row__arrow" aria-hidden>
              <img src={props.arrowUrl ?? 'imgs/arrow_right.png'} alt="" />
            </span>
          ) : null}
          {showRight ? ' ' : null}
          {showRight ? (
            <span className="form-row__right" style={titleStyle}>
              {props.rightText}
            </span>
          ) : null}
          {!showArrow && clickable && !showRight ? <span className="form-row__arrow-space" /> : null}
        </div>
        {state.withBottomLine ? <div className="form-row__line" /> : null}
      </div>
    );
  }),
);
