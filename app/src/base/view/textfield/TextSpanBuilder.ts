import { LogHelper } from '../../utils/LogHelper';
import { readRecordLinks, writeRecordLinks } from '../html/recordLink';
import { LinkSpan, STORED_LINK_STYLE, type TextSpanWidget } from './LinkSpan';
import { NO_RANGE, TextSelection, type TextEditingController } from './TextEditingController';
import { deleteLimit, pasteLimit, snapSelection } from './linkGuards';

/**
 * Keeps record links whole inside a plain text field: the field's controller holds the text,
 * this builder the links with their ranges, and it repairs the ranges on every edit.
 */
export class TextSpanBuilder {
  controller: TextEditingController | null = null;
  links: TextSpanWidget[] = [];
  spans: TextSpanWidget[] = [];
  lastText = '';
  lastSelection: TextSelection = TextSelection.invalid;
  rememberedSelection: TextSelection | null = null;

  private readonly listener = () => this.textControllerListener();

  bind(controller: TextEditingController): void {
    this.controller?.removeListener(this.listener);
    this.controller = controller;
    this.lastSelection = controller.selection;
    this.lastText = controller.text;
    controller.addListener(this.listener);
  }

  /** Remembers where the caret was before the editor leaves the field to pick records. */
  unBindChange(): void {
    this.rememberedSelection = this.ctrl.selection;
  }

  /** Inserts the link where the caret was remembered; without a valid caret, at the end. */
  appendLink(link: LinkSpan): void {
    const start = this.rememberedSelection?.start ?? -1;
    if (start < 0 || start > this.ctrl.text.length) this.appendToEnd(link);
    else this.append(link, start);
  }

  append(link: LinkSpan, offset: number): void {
    const label = link.text ?? '';
    this.appendText(label, offset);
    this.links.push({ range: { start: offset, end: offset + label.length }, isLink: true, span: link });
  }

  appendText(text: string, offset: number): void {
    const cur = this.ctrl.text;
    this.ctrl.value = {
      text: cur.substring(0, offset) + text + cur.substring(offset),
      selection: TextSelection.collapsed(offset + text.length),
      composing: NO_RANGE,
    };
  }

  appendTextToEnd(text: string): void {
    this.appendText(text, this.ctrl.text.length);
  }

  appendToEnd(link: LinkSpan): void {
    this.append(link, this.ctrl.text.length);
  }

  /**
   * Loads stored text in the record-link format in place of whatever the field held, its
   * links included; markup other than anchors stays as text.
   */
  setContent(stored: string): void {
    this.links = [];
    this.ctrl.text = '';
    for (const piece of readRecordLinks(stored)) {
      if (piece.link) this.appendToEnd(new LinkSpan(piece.link.text, STORED_LINK_STYLE, piece.link.id, piece.link.type));
      else this.appendTextToEnd(piece.text);
    }
  }

  /** The field's text in the record-link format, each link written back as its anchor. */
  getContent(): string {
    const links = this.links.filter((l) => l.isLink && l.span instanceof LinkSpan);
    return writeRecordLinks(
      this.controller?.text ?? '',
      links.map((l) => {
        const span = l.span as LinkSpan;
        return { start: l.range.start, end: l.range.end, link: { type: span.type, id: span.id, text: span.text } };
      }),
    );
  }

  /** The runs of the current text in order: plain text between the links. */
  buildSpan(): (LinkSpan | { text: string })[] {
    const text = this.controller?.text ?? '';
    const entries: TextSpanWidget[] = [];
    let prevEnd = 0;
    const sorted = [...this.links].sort((a, b) => a.range.start - b.range.start);
    this.links = sorted;
    for (const link of sorted) {
      // A range that no longer fits the text is not drawn rather than breaking the field.
      if (link.range.start < prevEnd || link.range.end > text.length) continue;
      if (link.range.start !== prevEnd) entries.push(plain(text, prevEnd, link.range.start));
      entries.push(link);
      prevEnd = link.range.end;
    }
    if (prevEnd !== text.length || entries.length === 0) entries.push(plain(text, prevEnd, text.length));
    this.spans = entries;
    return entries.map((e) => e.span);
  }

  private get ctrl(): TextEditingController {
    if (!this.controller) throw new Error('TextSpanBuilder used before its field bound it');
    return this.controller;
  }

  private textControllerListener(): void {
    const c = this.ctrl;
    if (c.text !== this.lastText) {
      const old = this.lastText;
      this.lastText = c.text;
      this.textChangeListener(old, c.text, this.lastSelection, c.selection);
    }
    if (this.lastSelection.start !== c.selection.start || this.lastSelection.end !== c.selection.end) {
      const previous = this.lastSelection;
      this.lastSelection = c.selection;
      this.cursorPositionLimit(c.text, c.selection, previous);
    }
    LogHelper.log(`_lastTextSelection ${c.selection.baseOffset}`);
  }

  private textChangeListener(oldText: string, newText: string, oldSel: TextSelection, newSel: TextSelection): void {
    // The whole text was replaced without a caret: no edit position to repair from, so only
    // the links whose labels still stand where they were are kept.
    if (!newSel.isValid && oldSel.isCollapsed) {
      this.links = this.links.filter((l) => newText.substring(l.range.start, l.range.end) === (l.span.text ?? '') && l.range.end <= newText.length);
      return;
    }
    if (oldSel.isCollapsed) {
      if (newText.length < oldText.length) this.deleteLimit(oldText, newText, newSel);
      else if (newText.length > oldText.length) this.addLimit(oldText, newText, newSel);
    } else this.pasteLimit(oldText, newText, oldSel);
  }

  /** Links at or after the insertion point move along with the inserted text. */
  private addLimit(oldText: string, newText: string, newSel: TextSelection): void {
    if (this.links.length === 0) return;
    LogHelper.log(`添加的内容长度: ${oldText} -- ${newText}`);
    const n = newText.length - oldText.length;
    const q = newSel.extentOffset - n;
    LogHelper.log(`range: ${q} - ${newSel.extentOffset}`);
    for (const l of this.links) if (l.range.start >= q) l.range = { start: l.range.start + n, end: l.range.end + n };
  }

  private deleteLimit(oldText: string, newText: string, newSel: TextSelection): void {
    if (this.links.length === 0) return;
    const r = deleteLimit(this.links, oldText, newText, newSel.baseOffset);
    this.links = r.links;
    if (r.text !== null) {
      this.lastText = r.text;
      this.lastSelection = TextSelection.collapsed(r.caret);
      if (r.touched && r.text !== newText) {
        this.ctrl.value = { text: r.text, selection: TextSelection.collapsed(r.caret), composing: NO_RANGE };
      }
    }
  }

  private pasteLimit(oldText: string, newText: string, oldSel: TextSelection): void {
    this.links = pasteLimit(this.links, oldSel.start, oldSel.end, newText.length - oldText.length);
  }

  private cursorPositionLimit(text: string, sel: TextSelection, previous: TextSelection): void {
    const snapped = snapSelection(this.links, text, sel, previous);
    if (snapped) this.ctrl.selection = snapped;
  }
}

function plain(text: string, start: number, end: number): TextSpanWidget {
  return { range: { start, end }, isLink: false, span: { text: text.substring(start, end) } };
}
