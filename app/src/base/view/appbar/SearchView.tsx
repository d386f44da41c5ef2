/*
 * Draws a search box whose text lives in one SearchFieldModel per mounted box. An edit goes into
 * the model, which redraws the box at once through its change signal and hands the key without
 * blanks to the owner after 300 ms of rest.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { TextField } from '../common/TextField';
import { SearchFieldModel } from './searchKeys';
import './appbar.css';

export interface SearchViewProps {
  /** The settled text, every blank removed. */
  onKeyChange?: (key: string) => void;
  hintText?: string;
  /** After the clear button emptied the field. */
  onClear?: () => void;
  onFocusChange?: (focused: boolean) => void;
  bgColor?: string;
  hintSize?: number;
  textSize?: number;
  /**
   * Read only when the model is built; a later value leaves the typed text alone.
   */
  initText?: string | null;
}

/** The rounded search box above lists and inside pickers; it talks only through its callbacks. */
export function SearchView({ onKeyChange, hintText, onClear, onFocusChange, bgColor, hintSize = 14, textSize = 14, initText }: SearchViewProps) {
  const keyChange = useRef(onKeyChange);
  // The model keeps the function it was built with, so it calls through this ref; otherwise it
  // would stay with the first render's `onKeyChange`.
  keyChange.current = onKeyChange;
  const [model] = useState(() => new SearchFieldModel((key) => keyChange.current?.(key), initText));
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Disposing ends the subscription, so a key still waiting out its 300 ms is not delivered after
  // unmount.
  useEffect(() => () => model.dispose(), [model]);
  const hint = hintText ?? '请输入搜索内容';
  return (
    <div className="search-view" style={{ background: bgColor }}>
      <img className="search-view__icon" src="imgs/search_search.png" alt="" />
      <TextField
        className="search-view__field"
        style={{ '--font-size': `${textSize}px`, '--placeholder-font-size': `${hintSize}px` } as CSSProperties}
        value={model.text}
        onChange={(text) => model.setText(text)}
        placeholder={hint}
        ariaLabel={hint}
        enterKeyHint="search"
        onFocusChange={onFocusChange}
      />
      {model.textEmpty ? null : (
        <button
          type="button"
          className="search-view__clear"
          aria-label="清除"
          onClick={() => {
            // `onClear` runs right away, while the empty key follows through `onKeyChange` after
            // the debounce.
            model.clear();
            onClear?.();
          }}
        >
          <img src="imgs/search_key_clear.png" alt="" />
        </button>
      )}
    </div>
  );
}
