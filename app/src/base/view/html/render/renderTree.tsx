import type { CSSProperties, ReactNode } from 'react';
import { Style } from '../style/Style';
import type { DetailsContentElement } from '../tree/layoutElements';
import type {
  AudioContentElement, IframeContentElement, InteractableElement, RubyElement, StyledElement, SvgContentElement,
  TextContentElement, VideoContentElement,
} from '../tree/StyledElement';
import { ImageView } from './ImageView';
import { AudioView, IframeLink, RubyView, SvgView, VideoBox } from './replacedViews';
import { argbToCss, borderToCss, marginToCss, textStyleToCss } from './styleToCss';
import { DetailsView, TableView } from './TableView';

export type LinkTapHandler = (href: string | null, attributes: { type: string | null; id: string | null }) => void;

export interface RenderEnv {
  shrinkToScreen: boolean;
  linkTapHandler: LinkTapHandler | null;
  imageTapHandler: ((src: string | null) => void) | null;
  /** An address the user asked to open (an embedded page shown as a link). */
  openAddress: (href: string) => void;
}

/** The style in force where an element is drawn. */
interface Ctx {
  env: RenderEnv;
  style: Style | null;
}

export function renderRoot(tree: StyledElement, env: RenderEnv, bodyStyle: Style): ReactNode {
  return renderNode({ env, style: bodyStyle }, tree, 0);
}

function renderNode(ctx: Ctx, el: StyledElement, key: number): ReactNode {
  const newStyle = ctx.style ? ctx.style.copyOnlyInherited(el.style) : (el.style ?? new Style());
  const inner: Ctx = { env: ctx.env, style: newStyle };
  const children = () => el.children.map((c, i) => renderNode(inner, c, i));
  const display = el.style?.display;

  if (display === 'BLOCK') {
    return (
      <div key={key} className="html-view__block" style={{ ...blockBox(el.style, ctx.env), ...textStyleToCss(newStyle) }}>
        {children()}
      </div>
    );
  }
  if (display === 'LIST_ITEM') {
    return (
      <div key={key} className="html-view__item" style={{ ...blockBox(el.style, ctx.env), ...textStyleToCss(newStyle) }}>
        <span className="html-view__marker">{newStyle.markerContent ?? ''}</span>
        <span>{children()}</span>
      </div>
    );
  }

  const textCss = textStyleToCss(newStyle);
  switch (el.kind) {
    case 'text': {
      const color = el.style?.color;
      const text = (el as TextContentElement).text;
      return color !== undefined ? (
        <span key={key} style={{ color: argbToCss(color) }}>
          {text}
        </span>
      ) : (
        text
      );
    }
    case 'image':
      return <ImageView key={key} element={el.element} textStyle={textCss} onTap={ctx.env.imageTapHandler} />;
    case 'iframe':
      return <IframeLink key={key} element={el as IframeContentElement} onOpen={ctx.env.openAddress} />;
    case 'audio':
      return <AudioView key={key} element={el as AudioContentElement} style={ctx.style} />;
    case 'video':
      return <VideoBox key={key} element={el as VideoContentElement} />;
    case 'svg':
      return <SvgView key={key} element={el as SvgContentElement} />;
    case 'ruby':
      return <RubyView key={key} element={el as RubyElement} style={ctx.style} textStyle={textCss} />;
    case 'table':
      return <TableView key={key} table={el} renderChild={(c, k) => renderNode(inner, c, k)} />;
    case 'details':
      return <DetailsView key={key} details={el as DetailsContentElement} style={el.style} renderChild={(c, k) => renderNode(inner, c, k)} />;
    case 'tableSection':
      return <span key={key}>TABLE SECTION</span>;
    case 'tableRow':
      return <span key={key}>TABLE ROW</span>;
    case 'interactable':
      return renderLink(key, el as InteractableElement, ctx.env, textCss, children());
    default:
      return renderInline(key, el, textCss, children());
  }
}

function blockBox(style: Style | null, env: RenderEnv): CSSProperties {
  const css: CSSProperties = {
    ...marginToCss(style?.margin),
    ...borderToCss(style?.border),
    backgroundColor: style?.backgroundColor !== undefined ? argbToCss(style.backgroundColor) : undefined,
  };
  if (style?.width !== undefined) css.width = Number.isFinite(style.width) ? style.width : undefined;
  // The HTML view lays blocks out across the screen without aligning their content.
  if (!env.shrinkToScreen && style?.alignment && style.alignment.x >= 0 && !style.textAlign) {
    css.textAlign = style.alignment.x === 0 ? 'center' : 'right';
  }
  return css;
}

/**
 * A link is a span with a tap handler, never an anchor: the server's address is handed to
 * the handler, which decides what may open, and never reaches the document.
 */
function renderLink(key: number, a: InteractableElement, env: RenderEnv, textCss: CSSProperties, children: ReactNode[]): ReactNode {
  const tap = env.linkTapHandler;
  return (
    <span
      key={key}
      className="html-view__link"
      role="link"
      tabIndex={0}
      style={textCss}
      onClick={tap ? () => tap(a.href, { type: a.linkAttributes.type, id: a.linkAttributes.id }) : undefined}
    >
      {children}
    </span>
  );
}

function renderInline(key: number, el: StyledElement, textCss: CSSProperties, children: ReactNode[]): ReactNode {
  const align = el.style?.verticalAlign;
  if (align === 'SUB' || align === 'SUPER') {
    const shift = (el.style?.fontSize?.size ?? 14) / (align === 'SUB' ? 2.5 : -2.5);
    return (
      <span key={key} style={{ ...textCss, position: 'relative', top: shift, display: 'inline-block' }}>
        {children}
      </span>
    );
  }
  return (
    <span key={key} style={textCss}>
      {children}
    </span>
  );
}
