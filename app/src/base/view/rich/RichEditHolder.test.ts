/*
 * Exercises the rich-text page's logic against a recording editor, then the text messages
 * exchanged with the editor page. In the first group a helper builds a holder whose dependencies
 * write to two lists: calls to the editor, and page events such as the loading box and closing.
 * Tests change the HTML the editor answers between steps, which steers redo and save. The second
 * group needs no holder: it encodes calls and parses incoming messages directly, checking that
 * malformed ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { testPage } from '../../../testing/testPage';
import { toasts } from '../../../testing/toasts';
import { EDITOR_FAILED_TEXT, EDITOR_LOADING_TEXT, EDITOR_SILENT_TEXT, RichEditHolder, RICH_EMOJI_TEXT, type RichEditDeps } from './RichEditHolder';
import type { EditorEvent } from './richProtocol';
import type { RichImageSource } from '../../helper/richImageSource';
import { encodeCall, parseEditorMessage } from './richProtocol';

/** A stand-in editor page: records the calls and holds the HTML getHtml answers. */
function setup(initialHtml = '', images: Partial<RichImageSource> = {}) {
  // Editor calls and page events go to separate lists, so the order within each is checked but not
  // the order between them.
  const calls: string[] = [];
  const events: string[] = [];
  // An object rather than a plain string, so a test can change the HTML after setup and getHtml
  // reads the new value. Null plays an editor that gives no answer.
  const editor = { html: '' as string | null };
  const deps: RichEditDeps = {
    editor: {
      // A call without arguments is recorded by its bare name, one with arguments as name(a,b).
      call: (method, ...args) => void calls.push(args.length ? `${method}(${args.join(',')})` : method),
      getHtml: async () => editor.html,
    },
    images: { pick: async () => null, upload: async () => null, ...images },
    showLoading: () => {
      events.push('loading');
      return () => events.push('loaded');
    },
    close: (html) => void events.push(`close ${html}`),
  };
  const holder = new RichEditHolder(testPage('RichEditPage'), initialHtml, deps);
  return { holder, calls, events, editor };
}

/**
 * Puts the holder in the ready state, without which save stops before asking for the HTML.
 */
const READY: EditorEvent = { type: 'handler', name: 'ready', args: [] };

describe('rich-text editor page', () => {
  it('an empty text shows the placeholder and sends no setHtml', () => {
    const { holder, calls } = setup();
    holder.onEditorEvent({ type: 'handler', name: 'ready', args: [] });
    expect(calls).toEqual(['setPlaceholder(请在此处编辑内容)']);
  });

  it('a text to edit is focused and set after the placeholder, exactly as given', () => {
    const html = `<p>It's "quoted" &lt;/script&gt; 中文</p>\n<p>二</p>`;
    const { holder, calls } = setup(html);
    holder.onLoaded();
    // Focus has to come before setHtml. The quotes, entities and newline arrive unaltered because
    // the holder passes the text on without escaping it.
    expect(calls).toEqual(['setPlaceholder(请在此处编辑内容)', 'focus', `setHtml(${html})`]);
  });

  it('undo, undo, redo leaves the count at 1 with the selected undo picture', async () => {
    const { holder, calls } = setup();
    expect(holder.undoImage).toBe('imgs/rich_cancel.png');
    holder.undo();
    holder.undo();
    await holder.redo();
    // The count goes 0, 1, 2 and back to 1; the selected picture shows from 1 upward.
    expect([holder.undoCount, holder.undoImage]).toEqual([1, 'imgs/rich_cancel_select.png']);
    expect(calls).toEqual(['undo', 'undo', 'redo']);
  });

  it('a redo that brings an emoji back is taken back without counting', async () => {
    const { holder, calls, editor } = setup();
    holder.undo();
    editor.html = '<p>好😀</p>';
    await holder.redo();
    // The last undo goes straight to the editor instead of through holder.undo(), so the count,
    // lowered from 1 to 0 by the redo, is not raised again.
    expect(calls).toEqual(['undo', 'redo', 'undo']);
    expect(holder.undoCount).toBe(0);
    expect(toasts).toEqual([RICH_EMOJI_TEXT]);
  });

  it('bold and italic only follow the taps', () => {
    const { holder, calls } = setup();
    holder.toggleBold();
    holder.toggleItalic();
    holder.toggleBold();
    // Bold is tapped twice and ends off, italic once and ends on. The flags are flipped locally;
    // the editor is not asked for its formatting.
    expect([holder.bold, holder.italic, holder.boldImage, holder.italicImage]).toEqual([false, true, 'imgs/rich_bold.png', 'imgs/rich_italic_selected.png']);
    expect(calls).toEqual(['setBold', 'setItalic', 'setBold']);
  });

  it('save with an emoji keeps the page; without it closes with the HTML', async () => {
    const { holder, events, editor } = setup();
    holder.onEditorEvent(READY);
    editor.html = '<p>a😀</p>';
    await holder.save();
    // No close event means the page stayed open, so the user can remove the emoji and save again,
    // as the next lines do.
    expect(events).toEqual([]);
    expect(toasts).toEqual([RICH_EMOJI_TEXT]);
    editor.html = '<p>a</p>';
    await holder.save();
    expect(events).toEqual(['close <p>a</p>']);
  });

  it.each<[string, (h: RichEditHolder) => void, string]>([
    ['the page still loading', () => undefined, EDITOR_LOADING_TEXT],
    ['the frame holding an error page', (h) => h.frameLoaded(false), EDITOR_FAILED_TEXT],
    ['an editor that does not answer', (h) => h.onEditorEvent(READY), EDITOR_SILENT_TEXT],
  ])('save with %s says so and never closes the page with an empty text', async (_, state, said) => {
    const { holder, events, editor } = setup();
    state(holder);
    // Null matters just for the third row: in the other two, save returns on the editor state
    // before it reads any HTML.
    editor.html = null;
    await holder.save();
    expect(events).toEqual([]);
    expect(toasts).toEqual([said]);
  });

  it('an editor page that failed to load is asked for again by a new frame, and then saves', async () => {
    const { holder, events, editor } = setup('<p>旧</p>');
    holder.frameLoaded(false);
    expect(holder.editorState).toBe('failed');
    holder.reloadEditor();
    // A higher frameKey is what asks for a new frame; the state returns to loading so that save
    // waits for the new page to report ready.
    expect([holder.editorState, holder.frameKey]).toEqual(['loading', 1]);
    // The editor's script reports ready before or after its frame's load.
    holder.onEditorEvent(READY);
    // A successful frame load changes nothing by itself; the ready event is what made the state
    // ready.
    holder.frameLoaded(true);
    expect(holder.editorState).toBe('ready');
    editor.html = '<p>新</p>';
    await holder.save();
    expect(events).toEqual(['close <p>新</p>']);
  });

  it("the editor's own hand-over closes without the emoji check", () => {
    const { holder, events } = setup();
    // The hand-over is passed to close directly, so it works even though the holder was never told
    // the editor is ready.
    holder.onEditorEvent({ type: 'handler', name: 'GetHtml', args: ['<p>😀</p>'] });
    expect(events).toEqual(['close <p>😀</p>']);
  });

  it('an uploaded picture is inserted at the caret with its exact address', async () => {
    const url = `https://files.example/a'b"c.png`;
    const { holder, calls, events } = setup('', { pick: async () => ({ path: '/files/Cache/p.png', name: 'p.png' }), upload: async () => url });
    holder.leaveEditor();
    await holder.insertPicture('album');
    // Leaving the editor clears the focused flag, so inserting sends focus again before
    // prepareInsert and insertImage. The address holds both kinds of quote to show that it is
    // passed on as it is.
    expect(calls).toEqual(['blurFocus', 'focus', 'prepareInsert', `insertImage(${url})`]);
    expect(events).toEqual(['loading', 'loaded']);
  });

  // A cancelled choice returns before the loading box opens. A failed upload returns after it, and
  // the finally block has closed the box by then.
  it.each<[string, Partial<RichImageSource>, string[]]>([
    ['a cancelled choice inserts nothing and shows no loading box', { pick: async () => null }, []],
    ['a failed upload closes the loading box and inserts nothing', { pick: async () => ({ path: '/p', name: 'p' }), upload: async () => null }, ['loading', 'loaded']],
  ])('%s', async (_name, images, expected) => {
    const { holder, calls, events } = setup('', images);
    await holder.insertPicture('camera');
    expect(events).toEqual(expected);
    expect(calls.some((c) => c.startsWith('insertImage'))).toBe(false);
  });
});

describe('editor messages', () => {
  it('content with quotes and "</script>" travels as a JSON string, unchanged', () => {
    // The template literal holds one real backslash and a real U+2028 line separator, characters
    // that break easily when text is pasted into script source.
    const html = `<p>'a' "b" </script><script>alert(1)</script> \\ \u2028</p>`;
    const call = JSON.parse(encodeCall(7, 'setHtml', [html]));
    expect(call).toEqual({ channel: 'rich-editor', type: 'call', id: 7, method: 'setHtml', args: [html] });
  });

  it('a call with arguments of the wrong number or type is refused before it is sent', () => {
    expect(() => encodeCall(1, 'setHtml', [])).toThrow(TypeError);
    expect(() => encodeCall(1, 'undo', ['x'])).toThrow(TypeError);
    // The cast gets a number past the type checker, so the check made at run time is what gets
    // tested.
    expect(() => encodeCall(1, 'insertImage', [42 as unknown as string])).toThrow(TypeError);
  });

  // Accepted messages come back without their channel field; refused ones give null. Even a
  // well-formed object is refused when it is not JSON text, and broken JSON gives null instead of
  // throwing.
  it.each<[string, unknown, unknown]>([
    ['a result', JSON.stringify({ channel: 'rich-editor', type: 'result', id: 3, value: '<p>x</p>' }), { type: 'result', id: 3, value: '<p>x</p>' }],
    ['a result of null', JSON.stringify({ channel: 'rich-editor', type: 'result', id: 3, value: null }), { type: 'result', id: 3, value: null }],
    ['the hand-over', JSON.stringify({ channel: 'rich-editor', type: 'handler', name: 'GetHtml', args: ['<p>x</p>'] }), { type: 'handler', name: 'GetHtml', args: ['<p>x</p>'] }],
    ['focus', JSON.stringify({ channel: 'rich-editor', type: 'handler', name: 'focusChange', args: [true] }), { type: 'handler', name: 'focusChange', args: [true] }],
    ['an object instead of JSON text', { channel: 'rich-editor', type: 'result', id: 3, value: 'x' }, null],
    ['another channel', JSON.stringify({ channel: 'other', type: 'result', id: 3, value: 'x' }), null],
    ['a result that is not text', JSON.stringify({ channel: 'rich-editor', type: 'result', id: 3, value: { html: 'x' } }), null],
    ['an id that is not an integer', JSON.stringify({ channel: 'rich-editor', type: 'result', id: '3', value: 'x' }), null],
    ['a hand-over without text', JSON.stringify({ channel: 'rich-editor', type: 'handler', name: 'GetHtml', args: [5] }), null],
    ['focus that is not a flag', JSON.stringify({ channel: 'rich-editor', type: 'handler', name: 'focusChange', args: ['yes'] }), null],
    ['an unknown handler', JSON.stringify({ channel: 'rich-editor', type: 'handler', name: 'eval', args: ['x'] }), null],
    ['broken JSON', '{"channel":', null],
  ])('%s', (_name, data, expected) => {
    expect(parseEditorMessage(data)).toEqual(expected);
  });
});
