import { tokenizeHtml, type HtmlToken } from './htmlTokens';
import { createHtmlWidget, imageSources, parseHtmlDocument } from '../view/html';

/** What a rich text shows when it holds pictures and no text. */
export const HTML_IMAGE_MARK = '【图片】';
export const HTML_TEXT_COLOR = '#5D5D5D';
export const HTML_IMAGE_COLOR = '#51CE9A';

/**
 * The members of a form row `showHtml` writes (the row state of `FormSelectWidget`): a
 * rich-text row takes the HTML as its content and keeps its text itself.
 */
export interface HtmlRowState {
  tag: unknown;
  content: string | null;
  contentColor: string;
}

// Never shown as text: the document head and the code and style blocks.
const SKIPPED = new Set(['head', 'title', 'script', 'style', 'template']);

const BLOCKS = new Set([
  'p', 'div', 'br', 'li', 'ul', 'ol', 'tr', 'table', 'blockquote', 'pre', 'section', 'article',
  'header', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'dd', 'dt', 'dl', 'figure',
]);

const WHITE_SPACE = /\s/g;

function visibleTokens(tokens: HtmlToken[], visit: (t: HtmlToken) => void): void {
  let skipping = 0;
  for (const t of tokens) {
    if (t.type === 'open' && SKIPPED.has(t.name)) {
      if (!t.selfClosing) skipping++;
      continue;
    }
    if (t.type === 'close' && SKIPPED.has(t.name)) {
      skipping = Math.max(0, skipping - 1);
      continue;
    }
    if (skipping === 0) visit(t);
  }
}

// Every picture counts, with or without an address: the picture list holds null for one without.
function isImage(t: HtmlToken): t is Extract<HtmlToken, { type: 'open' }> {
  return t.type === 'open' && t.name === 'img';
}

/** The picture addresses without a DOM, in document order; null for a picture without one. */
export function imageSourcesOf(html: string): (string | null)[] {
  const out: (string | null)[] = [];
  visibleTokens(tokenizeHtml(html), (t) => {
    if (isImage(t)) out.push(Object.hasOwn(t.attrs, 'src') ? t.attrs.src : null);
  });
  return out;
}

/** The text and image test without a DOM; the same answers as the browser's parser for stored rich texts. */
export function plainTextOf(html: string): { text: string; hasImage: boolean } {
  let text = '';
  let hasImage = false;
  visibleTokens(tokenizeHtml(html), (t) => {
    if (t.type === 'text') text += t.text;
    else if (isImage(t)) hasImage = true;
  });
  return { text: text.replace(WHITE_SPACE, ''), hasImage };
}

function domTextOf(html: string): { text: string; hasImage: boolean } {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll('script, style, template, title').forEach((e) => e.remove());
  const hasImage = doc.body.querySelector('img') !== null;
  return { text: (doc.body.textContent ?? '').replace(WHITE_SPACE, ''), hasImage };
}

export const HtmlUtil = {
  /** The shared view of a long rich text (the client's own renderer, never raw markup). */
  createHtmlWidget,

  /** The picture addresses of a rich text, in document order; null for a picture without `src`. */
  _getImgSrcFormHtml(html: string | null | undefined): (string | null)[] {
    if (html === null || html === undefined || html.trim() === '') return [];
    return typeof DOMParser === 'undefined' ? imageSourcesOf(html) : imageSources(parseHtmlDocument(html));
  },

  /**
   * The text of a rich text with every white-space character removed, for one-line
   * previews in form rows and change histories; "【图片】" when it holds only pictures.
   * Text that is not HTML comes back without its white space.
   */
  getHtmlText(html: string | null | undefined): string {
    if (html === null || html === undefined || html.trim() === '') return '';
    const { text, hasImage } = typeof DOMParser === 'undefined' ? plainTextOf(html) : domTextOf(html);
    if (text === '' && hasImage) return HTML_IMAGE_MARK;
    return text;
  },

  /**
   * The text of a rich text as paragraphs (one per block and line break, white space
   * collapsed); a picture stands as "【图片】" in its own paragraph.
   */
  getHtmlParagraphs(html: string | null | undefined): string[] {
    if (html === null || html === undefined || html.trim() === '') return [];
    const paragraphs: string[] = [];
    let current = '';
    const end = () => {
      const p = current.replace(/\s+/g, ' ').trim();
      if (p) paragraphs.push(p);
      current = '';
    };
    visibleTokens(tokenizeHtml(html), (t) => {
      if (t.type === 'text') current += t.text;
      else if (isImage(t)) {
        end();
        paragraphs.push(HTML_IMAGE_MARK);
      } else if (BLOCKS.has(t.name)) end();
    });
    end();
    return paragraphs;
  },

  /**
   * Puts a long rich text into a form row: the HTML in `tag` and in `content`, whose setter
   * keeps its text, in the accent colour when only pictures stand for it. The row reduces the
   * HTML, not this: a text reduced twice loses what merely looks like markup (a typed
   * "<b>x</b>"). A row that is gone is skipped.
   */
  showHtml(html: string | null | undefined, row: { current: HtmlRowState | null } | null): void {
    if (html === null || html === undefined) return;
    const state = row?.current;
    if (!state) return;
    const text = HtmlUtil.getHtmlText(html);
    state.tag = html;
    state.content = html;
    state.contentColor = text === HTML_IMAGE_MARK ? HTML_IMAGE_COLOR : HTML_TEXT_COLOR;
  },
};
