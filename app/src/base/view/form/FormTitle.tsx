import type { CSSProperties } from 'react';

export const REQUIRED_MARK = 'imgs/xinghao.png';

/** The title column of a form row: the required mark, then the one-line title. */
export function FormTitle({ title, isRequired, width, style }: { title?: string | null; isRequired: boolean; width: number; style?: CSSProperties }) {
  return (
    <div className="form-row__title" style={{ width, ...style }}>
      {isRequired ? <img className="form-row__required" src={REQUIRED_MARK} alt="必填" /> : null}
      <span className="form-row__title-text">{title ?? ''}</span>
    </div>
  );
}
