import { BaseViewHolder } from '../../holder/BaseViewHolder';
import type { BaseWidgetState } from '../../holder/BaseWidgetState';
import { EmojiUtil } from '../../utils/EmojiUtil';
import { showToast } from '../toast';
import type { RichEditor } from './RichEditorBridge';
import type { PictureKind, RichImageSource } from '../../helper/richImageSource';
import type { EditorEvent } from './richProtocol';
import { TOOLBAR_PICTURES } from './toolbarPictures';

export const RICH_PLACEHOLDER = '请在此处编辑内容';
export const RICH_EMOJI_TEXT = '不支持输入Emoji表情符号';
export const EDITOR_FAILED_TEXT = '编辑器加载失败';
export const EDITOR_LOADING_TEXT = '编辑器加载中，请稍候';
export const EDITOR_SILENT_TEXT = '编辑器未响应，请重试';

export interface RichEditDeps {
  editor: RichEditor;
  images: RichImageSource;
  /** Shows the loading box; the function it answers closes it. */
  showLoading: () => () => void;
  /** Closes the page with the HTML as its result. */
  close: (html: string) => void;
}

/** The rich-text editor page's logic: the toolbar's state and what each tap asks of the editor. */
export class RichEditHolder extends BaseViewHolder {
  undoCount = 0;
  bold = false;
  italic = false;
  focused = false;
  /**
   * The editor page in its frame: loading until it reports ready; failed when what the frame
   * loaded is not the editor (no network and no kept copy: the browser's own error page).
   */
  editorState: 'loading' | 'ready' | 'failed' = 'loading';
  /** Counts the frame's loads asked for: "重新加载" makes a new frame. */
  frameKey = 0;

  constructor(
    state: BaseWidgetState,
    readonly initialHtml: string,
    private readonly deps: RichEditDeps,
  ) {
    super(state);
  }

  /** The editor page has loaded: placeholder first, then the text to edit. */
  onLoaded(): void {
    this.editorState = 'ready';
    this.notifyListeners();
    const { editor } = this.deps;
    editor.call('setPlaceholder', RICH_PLACEHOLDER);
    if (this.initialHtml !== '') {
      this.ensureFocus();
      editor.call('setHtml', this.initialHtml);
    }
  }

  /** The frame has loaded a document; `isEditor` tells whether it is the editor page. */
  frameLoaded(isEditor: boolean): void {
    if (isEditor || this.editorState === 'ready') return;
    this.editorState = 'failed';
    this.notifyListeners();
  }

  /** "重新加载": the frame asks for the editor page again. */
  reloadEditor(): void {
    this.editorState = 'loading';
    this.frameKey++;
    this.notifyListeners();
  }

  onEditorEvent(event: EditorEvent): void {
    if (event.name === 'ready') this.onLoaded();
    // The page's own hand-over closes without the emoji check, as the editor decided.
    else if (event.name === 'GetHtml') this.deps.close(event.args[0]);
  }

  undo(): void {
    this.deps.editor.call('undo');
    this.undoCount++;
    this.notifyListeners();
  }

  /** A redo that brings an emoji back is taken back at once. */
  async redo(): Promise<void> {
    if (this.undoCount > 0) this.undoCount--;
    this.deps.editor.call('redo');
    const html = await this.deps.editor.getHtml();
    if (html !== null && EmojiUtil.hasEmoji(html)) {
      showToast(RICH_EMOJI_TEXT);
      this.deps.editor.call('undo');
    }
    this.notifyListeners();
  }

  toggleBold(): void {
    this.deps.editor.call('setBold');
    this.bold = !this.bold;
    this.notifyListeners();
  }

  toggleItalic(): void {
    this.deps.editor.call('setItalic');
    this.italic = !this.italic;
    this.notifyListeners();
  }

  /** Before the picture sheet opens, so the keyboard goes down. */
  leaveEditor(): void {
    this.deps.editor.call('blurFocus');
    this.focused = false;
  }

  async insertPicture(kind: PictureKind): Promise<void> {
    const picked = await this.deps.images.pick(kind);
    if (!picked || !picked.path) return;
    const closeLoading = this.deps.showLoading();
    let url: string | null;
    try {
      url = await this.deps.images.upload(picked);
    } finally {
      closeLoading();
    }
    if (!url || this.state.disposed) return;
    this.ensureFocus();
    this.deps.editor.call('prepareInsert');
    this.deps.editor.call('insertImage', url);
  }

  /** Saves unless the text holds an emoji; then the page stays. */
  async save(): Promise<void> {
    // "保存" never ends in silence: an editor not there, or not answering, is said.
    if (this.editorState !== 'ready') return showToast(this.editorState === 'failed' ? EDITOR_FAILED_TEXT : EDITOR_LOADING_TEXT);
    const html = await this.deps.editor.getHtml();
    if (html === null) return showToast(EDITOR_SILENT_TEXT);
    if (EmojiUtil.hasEmoji(html)) {
      showToast(RICH_EMOJI_TEXT);
      return;
    }
    this.deps.close(html);
  }

  get undoImage(): string {
    return this.undoCount < 1 ? TOOLBAR_PICTURES.undo : TOOLBAR_PICTURES.undoReady;
  }

  get boldImage(): string {
    return this.bold ? TOOLBAR_PICTURES.boldOn : TOOLBAR_PICTURES.bold;
  }

  get italicImage(): string {
    return this.italic ? TOOLBAR_PICTURES.italicOn : TOOLBAR_PICTURES.italic;
  }

  private ensureFocus(): void {
    if (this.focused) return;
    this.deps.editor.call('focus');
    this.focused = true;
  }
}
