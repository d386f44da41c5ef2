import { useState } from 'react';
import { REQUIRED_MARK } from './FormTitle';

export interface CustomFromChooseTabWidgetProps {
  onChange: (index: number) => void;
  title: string;
  /** One or two option texts. */
  items: string[];
}

function checkItems(items: readonly string[]): void {
  if (items.length === 0) throw new Error('选择项不能为空');
  if (items.length > 2) throw new Error('只适用size=2');
}

/** A required row with a choice between two option buttons ("是否参会"). */
export function CustomFromChooseTabWidget({ onChange, title, items }: CustomFromChooseTabWidgetProps) {
  const [index, setIndex] = useState(() => {
    checkItems(items);
    return 0;
  });
  return (
    <div className="form-row">
      <div className="form-choose">
        <span className="form-choose__title">
          <img className="form-row__required" src={REQUIRED_MARK} alt="必填" />
          {title}
        </span>
        <div className="form-choose__options" role="radiogroup" aria-label={title}>
          {items.map((text, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={i === index}
              className={i === index ? 'form-choose__option form-choose__option--selected' : 'form-choose__option'}
              onClick={() => {
                setIndex(i);
                onChange(i);
              }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
      <div className="form-row__line" />
    </div>
  );
}
