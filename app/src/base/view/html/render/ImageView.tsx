/*
 * Draws one image element: classifyImageSource sorts the src, and the result decides between an
 * empty span, the alternative text and a real img. A load error reported by the img sets local
 * state, which turns the next render into the alternative text. When a tap handler is given,
 * whatever was chosen is wrapped in a focusable button.
 */
import { useState, type CSSProperties } from 'react';
import type { HtmlElementNode } from '../dom/HtmlNode';
import { attr } from '../dom/HtmlNode';
import { numberAttribute } from '../tree/lexer';
import { classifyImageSource } from './imageSource';
import { onActivateKey } from '../../common/keyActivation';

interface Props {
  element: HtmlElementNode | null;
  textStyle: CSSProperties;
  onTap: ((src: string | null) => void) | null;
}

/** An image of the text: data, our own asset or a web address; anything else shows nothing. */
export function ImageView({ element, textStyle, onTap }: Props) {
  // Nothing here sets this back to false, so the alternative text stays while the component is
  // mounted.
  const [failed, setFailed] = useState(false);
  const src = attr(element, 'src');
  const alt = attr(element, 'alt') ?? '';
  const width = element ? numberAttribute(element, 'width') : null;
  const height = element ? numberAttribute(element, 'height') : null;
  const source = classifyImageSource(src);

  let view;
  if (source.kind === 'none') view = <span className="html-view__image-empty" />;
  else if (source.kind === 'badData' || failed) view = <span style={textStyle}>{alt}</span>;
  else {
    // With only a width given, the automatic height keeps the proportions when maxWidth narrows
    // the picture.
    const style: CSSProperties = {
      width: width ?? undefined,
      height: height ?? 'auto',
      maxWidth: '100%',
      objectFit: 'contain',
    };
    view = (
      <img
        className="html-view__image"
        src={source.url}
        alt={alt}
        style={style}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        draggable={false}
        onError={() => setFailed(true)}
      />
    );
  }
  // The handler receives the src as written, not the classified URL.
  if (!onTap) return view;
  return (
    <span className="html-view__image-tap" role="button" tabIndex={0} aria-label={alt || '图片'} onClick={() => onTap(src)} onKeyDown={onActivateKey(() => onTap(src))}>
      {view}
    </span>
  );
}
