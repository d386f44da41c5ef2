import type { CSSProperties } from 'react';
import type { Style } from '../style/Style';
import type { AudioContentElement, IframeContentElement, RubyElement, SvgContentElement, VideoContentElement } from '../tree/StyledElement';
import { webAddress } from './imageSource';
import { onActivateKey } from '../../common/keyActivation';

/** Missing sides follow the other one at 2:1, or 300 x 150. */
export function frameSize(width: number | null, height: number | null): { width: number; height: number } {
  return { width: width ?? (height ?? 150) * 2, height: height ?? (width ?? 300) / 2 };
}

/**
 * An embedded page of server HTML is never loaded into the text: it shows as a link to its
 * address, which a tap opens in the in-app web page like any other link. So nothing from the
 * server runs or fetches while a text is read.
 */
export function IframeLink({ element, onOpen }: { element: IframeContentElement; onOpen: (href: string) => void }) {
  if (!element.src || element.src.trim() === '') return null;
  const url = webAddress(element.src);
  const label = `[网页] ${element.src}`;
  if (!url) return <span className="html-view__frame-link html-view__frame-link--dead">{label}</span>;
  return (
    <span className="html-view__frame-link" role="link" tabIndex={0} onClick={() => onOpen(url.href)} onKeyDown={onActivateKey(() => onOpen(url.href))}>
      {label}
    </span>
  );
}

/** A player that loads nothing until the user presses play; it never starts on its own. */
export function AudioView({ element, style }: { element: AudioContentElement; style: Style | null }) {
  const url = webAddress(element.sources[0] ?? '');
  if (!url) return null;
  return (
    <audio
      className="html-view__audio"
      style={{ width: style?.width ?? 300, maxWidth: '100%' }}
      src={url.href}
      controls={element.showControls}
      loop={element.loop}
      preload="none"
    />
  );
}

/** Video in a text shows as a frame of its size only; videos are played from attachments. */
export function VideoBox({ element }: { element: VideoContentElement }) {
  const { width, height } = frameSize(element.width, element.height);
  return <span className="html-view__video" style={{ aspectRatio: `${width} / ${height}` }} />;
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Inline SVG drawn as a picture: an image runs no script and fetches nothing. */
export function SvgView({ element }: { element: SvgContentElement }) {
  const style: CSSProperties = { width: element.width ?? undefined, height: element.height ?? undefined, maxWidth: '100%' };
  return <img className="html-view__svg" alt="" style={style} src={`data:image/svg+xml;base64,${base64Utf8(element.markup)}`} />;
}

/** Base texts with their annotations above, at half the size (at least 9). */
export function RubyView({ element, style, textStyle }: { element: RubyElement; style: Style | null; textStyle: CSSProperties }) {
  const size = Math.max(9, (style?.fontSize?.size ?? 14) / 2);
  const pairs: { base: string; annotation: string }[] = [];
  let base: string | null = null;
  for (const n of element.rubyElement.childNodes) {
    if (n.type === 'text') base = n.text;
    else if (n.type === 'element' && n.tagName === 'rt' && base !== null) pairs.push({ base: base.trim(), annotation: n.textContent() });
  }
  return (
    <span className="html-view__ruby" style={textStyle}>
      {pairs.map((p, i) => (
        <ruby key={i}>
          {p.base}
          <rt style={{ fontSize: size }}>{p.annotation}</rt>
        </ruby>
      ))}
    </span>
  );
}
