import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { KeyDebouncer } from './searchKey';

export interface DialogSearchBarProps {
  hintText?: string;
  /** The text the field opens with (a picker opened again with its last search). */
  initialText?: string;
  /** The query, blanks removed, once the text has rested for 300 ms. */
  onKeyChange: (key: string) => void;
  /** After the clear button emptied the field. */
  onClear?: () => void;
}

/** The search box of the pick dialogs. */
export function DialogSearchBar({ hintText = '请输入搜索内容', initialText = '', onKeyChange, onClear }: DialogSearchBarProps) {
  const [text, setText] = useState(initialText);
  const report = useRef(onKeyChange);
  report.current = onKeyChange;
  const [debouncer] = useState(() => new KeyDebouncer((key) => report.current(key)));
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    setText(e.target.value);
    debouncer.input(e.target.value);
  };
  const clear = () => {
    setText('');
    debouncer.input('');
    onClear?.();
  };

  return (
    <div className="dialog-search">
      <img className="dialog-search__icon" src="imgs/search_search.png" alt="" />
      <input
        className="dialog-search__input"
        type="search"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={onChange}
        onCompositionStart={() => debouncer.compositionStart()}
        onCompositionEnd={(e) => debouncer.compositionEnd(e.currentTarget.value)}
      />
      {text !== '' && (
        <button type="button" className="dialog-search__clear" aria-label="清除" onClick={clear}>
          <img src="imgs/search_key_clear.png" alt="" />
        </button>
      )}
    </div>
  );
}
