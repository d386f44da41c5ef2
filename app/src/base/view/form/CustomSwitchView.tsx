import { forwardRef, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { Switch } from 'antd-mobile';
import type { SwitchDraftState } from '../../holder/draft/FormRegistry';
import { ChangeSignal } from '../common/ChangeSignal';
import { markDraftAware, useDraftRow, type DraftSlotProps } from './FormColumn';

/** The switch row's value; the draft carries `tag` along with it. */
export class CustomSwitchViewState extends ChangeSignal implements SwitchDraftState {
  tag: unknown = null;
  private _value: boolean;
  private _visible: boolean;

  constructor(value: boolean, visible: boolean) {
    super();
    this._value = value;
    this._visible = visible;
  }

  get value(): boolean {
    return this._value;
  }

  /** Redraws without telling `onChanged`: pages and drafts set it, not the user. */
  set value(v: boolean) {
    this._value = v;
    this.notify();
  }

  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    this._visible = v;
    this.notify();
  }
}

export interface CustomSwitchViewProps extends DraftSlotProps {
  title: string;
  value?: boolean;
  visible?: boolean;
  onChanged?: (value: boolean) => void;
}

/** A form row with a switch. */
export const CustomSwitchView = markDraftAware(
  forwardRef<CustomSwitchViewState, CustomSwitchViewProps>(function CustomSwitchView(props, ref) {
    const [state] = useState(() => new CustomSwitchViewState(props.value ?? false, props.visible ?? true));
    const title = useRef(props.title);
    title.current = props.title;
    useImperativeHandle(ref, () => state, [state]);
    useSyncExternalStore(state.subscribe, state.getVersion);
    useDraftRow(props.draftSlot, ref, (key) => ({ kind: 'CustomSwitchView', key, title: () => title.current, state: () => state }));

    if (!state.visible) return <div className="form-row form-row--hidden" />;
    return (
      <div className="form-row">
        <label className="form-switch">
          <span>{props.title}</span>
          <Switch
            // Named by its row: the switch is no form control the label could name, and on its own it says only "开关".
            aria-label={props.title}
            checked={state.value}
            onChange={(v) => {
              // The state takes the value first, so the handler reads the new one.
              state.value = v;
              props.onChanged?.(state.value);
            }}
          />
        </label>
        <div className="form-row__line" />
      </div>
    );
  }),
);
