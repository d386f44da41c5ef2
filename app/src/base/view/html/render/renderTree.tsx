import type { CSSProperties, ReactNode } from 'react';
import { Style } from '../style/Style';
import type { DetailsContentElement } from '../tree/layoutElements';
import type {
  AudioContentElement, IframeContentElement, InteractableElement, RubyElement, StyledElement, SvgContentElement,
  TextContentElement, VideoContentElement,
} from '../tree/StyledElement';
import { ImageView } from './ImageView';
import { AudioView, IframeLink, RubyView, SvgView, VideoBox } from './replacedViews';
import { argbToCss, borderToCss, marginToCss, NO_CSS, ownTextCss, textStyleToCss, type InheritedCss } from './styleToCss';
import { DetailsView, TableView, type CellContent } from './TableView';
import { onActivateKey } from '../../common/keyActivation';

export type LinkTapHandler = (href: string | null, attributes: { type: string | null; id: string | null }) => void;

export interface RenderEnv {
  shrinkToScreen: boolean;
  linkTapHandler: LinkTapHandler | null;
  imageTapHandler: ((src: string | null) => void) | null;
  /** An address the user asked to open (an embedded page shown as a link). */
  openAddress: (href: string) => void;
}

/**
 * The style in force where an element is drawn, and the inherited CSS the page already
 * applies there (what the enclosing elements set). An element writes only what differs,
 * so a text run does not repeat the font, colour and line height of its paragraph.
 */
export interface RenderCtx {
  env: RenderEnv;
  style: Style | null;
  css: InheritedCss;
}

export function renderRoot(tree: StyledElement, env: RenderEnv, bodyStyle: Style): ReactNode {
  return renderNode({ env, style: bodyStyle, css: NO_CSS }, tree, 0);
}

/** The element's style after inheritance, what it writes, and the context of its children. */
export function styledContext(ctx: RenderCtx, el: StyledElement): { style: Style; own: CSSProperties; inner: RenderCtx } {
  const style = ctx.style ? ctx.style.copyOnlyInherited(el.style) : (el.style ?? new Style());
  const { own, inherited } = ownTextCss(textStyleToCss(style), ctx.css);
  return { style, own, inner: { env: ctx.env, style, css: inherited } };
}

function renderNode(ctx: RenderCtx, el: StyledElement, key: number): ReactNode {
  const display = el.style?.display;
  if (el.kind === 'text') {
    const text = (el as TextContentElement).text;
    const color = el.style?.color;
    const css = color !== undefined ? argbToCss(color) : undefined;
    // Only a colour of its own needs an element; otherwise the text stands in its parent.
    return css !== undefined && css !== ctx.css.color ? (
      <span key={key} style={{ color: css }}>
        {text}
      </span>
    ) : (
      text
    );
  }

  if (display === 'BLOCK' || display === 'LIST_ITEM') {
    const { style, own, inner } = styledContext(ctx, el);
    const box = blockBox(el.style, ctx.env);
    // The box's own alignment holds only where the text style names none.
    if (box.textAlign !== undefined) {
      if (style.textAlign !== undefined) delete box.textAlign;
      else inner.css = { ...inner.css, textAlign: box.textAlign };
    }
    const children = el.children.map((c, i) => renderNode(inner, c, i));
    // The body's blocks are laid out and painted only when they come near the screen.
    const deferred = el.element?.parent?.tagName === 'body';
    if (display === 'BLOCK') {
      return (
        <div key={key} className={deferred ? 'html-view__block html-view__deferred' : 'html-view__block'} style={{ ...box, ...own }}>
          {children}
        </div>
      );
    }
    return (
      <div key={key} className={deferred ? 'html-view__item html-view__deferred' : 'html-view__item'} style={{ ...box, ...own }}>
        <span className="html-view__marker">{style.markerContent ?? ''}</span>
        {children}
      </div>
    );
  }

  const { own: textCss, inner } = styledContext(ctx, el);
  const children = () => el.children.map((c, i) => renderNode(inner, c, i));
  switch (el.kind) {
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
      // The table's frame writes no text style: its cells inherit what its parent has.
      return (
        <TableView
          key={key}
          table={el}
          deferred={el.element?.parent?.tagName === 'body'}
          renderCell={(cell, textAlign) => renderCell({ ...inner, css: ctx.css }, cell, textAlign)}
        />
      );
    case 'details':
      // The details view writes its whole text style, so its children assume nothing of it.
      return (
        <DetailsView key={key} details={el as DetailsContentElement} style={el.style} renderChild={(c, k) => renderNode({ ...inner, css: NO_CSS }, c, k)} />
      );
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

/**
 * A cell's own text style and its content, for the cell box that holds them. The box aligns
 * its lines by the cell's alignment, which its content then inherits.
 */
function renderCell(ctx: RenderCtx, cell: StyledElement, textAlign: CSSProperties['textAlign']): CellContent {
  const { own, inner } = styledContext(ctx, cell);
  inner.css = { ...inner.css, textAlign };
  // The cell box starts its lines from the start unless told otherwise.
  const css = { ...own, textAlign: textAlign === 'start' ? undefined : textAlign };
  return { css, children: cell.children.map((c, i) => renderNode(inner, c, i)) };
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
      onKeyDown={tap ? onActivateKey(() => tap(a.href, { type: a.linkAttributes.type, id: a.linkAttributes.id })) : undefined}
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
