import { useEffect, useReducer, useRef, type CSSProperties, type RefObject } from 'react';
import { PickerView } from 'antd-mobile';
import type { DateTime } from '../../utils/DateTime';
import type { BasePickerModel } from './BasePickerModel';
import { DateAmPmPickerModel } from './DateAmPmPickerModel';
import type { DatePickerTheme } from './DatePickerTheme';
import { i18nObjInLocale, LocaleType } from './i18n';
import { wheelItems } from './wheelWindow';
import './datePicker.css';

/** What the sheet needs of the route it lives in. */
export interface DatePickerRoute {
  readonly model: BasePickerModel;
  readonly canReset: boolean;
  readonly theme: DatePickerTheme;
  readonly locale: LocaleType;
  readonly onConfirm: ((time: DateTime) => void) | null;
  readonly onReset: (() => void) | null;
  /** Closes the sheet, answering `value` to whoever opened it. */
  close(value?: DateTime | null): void;
}

type Column = 'left' | 'middle' | 'right' | 'tail';

interface WheelProps {
  column: Column;
  weight: number;
  labelAt: (index: number) => string | null;
  current: number;
  theme: DatePickerTheme;
  onChange: (index: number) => void;
}

/**
 * The toolkit's wheel names its chosen row "active", a word a person would hear in English;
 * the row is hidden from reading anyway (the wheel reads out through the sheet), so it keeps
 * no name at all, each time the wheel moves.
 */
function useNoEnglishRowName(column: RefObject<HTMLDivElement>): void {
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const strip = () => el.querySelectorAll('[aria-label="active"]').forEach((row) => row.removeAttribute('aria-label'));
    strip();
    const watch = new MutationObserver(strip);
    watch.observe(el, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    return () => watch.disconnect();
  }, [column]);
}

function Wheel({ column, weight, labelAt, current, theme, onChange }: WheelProps) {
  // The toolkit's wheel also reports the position it was made at; only moves reach the model.
  const reported = useRef(current);
  const box = useRef<HTMLDivElement>(null);
  useNoEnglishRowName(box);
  const items = wheelItems(labelAt, current).map((i) => ({ label: i.label, value: i.index }));
  const inner = theme.containerHeight - 16;
  const style = {
    '--height': `${inner}px`,
    '--item-height': `${theme.itemHeight}px`,
    '--item-font-size': `${theme.itemStyle.fontSize}px`,
    color: theme.itemStyle.color,
  } as CSSProperties;
  return (
    <div ref={box} className="date-picker__column" data-column={column} style={{ flex: weight, height: theme.containerHeight }}>
      <PickerView
        columns={[items]}
        defaultValue={[current]}
        style={style}
        onChange={(value) => {
          const index = value[0];
          if (typeof index !== 'number' || index === reported.current) return;
          reported.current = index;
          onChange(index);
        }}
      />
    </div>
  );
}

/**
 * The sheet: the model's wheels over a row of buttons. Every settled wheel goes to the model
 * at once; the left and middle wheels redraw the sheet, since the wheels to their right
 * depend on them. Wheels are keyed so that those dependent wheels start again at the
 * positions the model corrected.
 */
export function DatePickerComponent({ route }: { route: DatePickerRoute }) {
  const { model, theme } = route;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [left, middle, right, tail = 0] = model.layoutProportions();
  const amPm = model instanceof DateAmPmPickerModel ? model : null;
  const texts = i18nObjInLocale(LocaleType.zh);
  const leftKey = `${model.currentLeftIndex}`;
  const rightKey = `${model.currentMiddleIndex}:${model.currentLeftIndex}`;
  const divider = (text: string) => (
    <div className="date-picker__divider" style={theme.itemStyle}>
      {text}
    </div>
  );

  const done = () => {
    route.close(model.finalTime());
    route.onConfirm?.(model.finalTime());
  };
  const reset = () => {
    route.close(null);
    route.onReset?.();
  };

  return (
    <div className="date-picker" role="dialog" aria-label="选择时间" style={{ background: theme.backgroundColor }}>
      <div className="date-picker__wheels">
        {left >= 1 ? (
          <Wheel
            key={`l${leftKey}`}
            column="left"
            weight={left}
            labelAt={(i) => model.leftStringAtIndex(i)}
            current={model.currentLeftIndex}
            theme={theme}
            onChange={(i) => {
              model.setLeftIndex(i);
              refresh();
            }}
          />
        ) : null}
        {divider(model.leftDivider())}
        {middle >= 1 ? (
          <Wheel
            key={`m${leftKey}`}
            column="middle"
            weight={middle}
            labelAt={(i) => model.middleStringAtIndex(i)}
            current={model.currentMiddleIndex}
            theme={theme}
            onChange={(i) => {
              model.setMiddleIndex(i);
              refresh();
            }}
          />
        ) : null}
        {divider(model.rightDivider())}
        {right >= 1 ? (
          <Wheel
            key={`r${rightKey}`}
            column="right"
            weight={right}
            labelAt={(i) => model.rightStringAtIndex(i)}
            current={model.currentRightIndex}
            theme={theme}
            onChange={(i) => model.setRightIndex(i)}
          />
        ) : null}
        {amPm && tail >= 1 ? (
          <Wheel
            key={`t${rightKey}`}
            column="tail"
            weight={tail}
            labelAt={(i) => amPm.tailStringAtIndex(i)}
            current={amPm.currentTailIndex}
            theme={theme}
            onChange={(i) => amPm.setTailIndex(i)}
          />
        ) : null}
      </div>
      <div className="date-picker__actions" style={{ height: theme.titleHeight }}>
        <button type="button" className="date-picker__action" style={theme.cancelStyle} onClick={() => route.close(null)}>
          {texts.cancel}
        </button>
        {route.canReset ? (
          <button type="button" className="date-picker__action" style={theme.resetStyle} onClick={reset}>
            重置
          </button>
        ) : null}
        <button type="button" className="date-picker__action" style={theme.doneStyle} onClick={done}>
          {texts.done}
        </button>
      </div>
    </div>
  );
}
