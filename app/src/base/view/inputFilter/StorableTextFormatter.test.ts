import { describe, expect, it } from 'vitest';
import { LineTextFormatter, NoteTextFormatter } from './StorableTextFormatter';

describe('the characters no text may hold', () => {
  it.each([
    // what, pasted, kept in a one-line field, kept in a note
    ['half of a surrogate pair', '合同\ud83d备注', '合同备注', '合同备注'],
    ['a trailing half of a pair', '备注\ude00', '备注', '备注'],
    ['a whole pair of the supplementary plane', '𠀋字', '𠀋字', '𠀋字'],
    ['NUL', 'a\u0000b', 'ab', 'ab'],
    ['an escape and a bell', '\u001b[0ma\u0007', '[0ma', '[0ma'],
    ['a right-to-left override', '发票\u202eFDP.exe', '发票FDP.exe', '发票FDP.exe'],
    ['the embeddings and isolates', '\u202a\u202b\u202c\u202d\u2066\u2067\u2068\u2069名称', '名称', '名称'],
    ['a tab and line breaks', '一\t二\r\n三\n', '一二三', '一\t二\r\n三\n'],
    ['a vertical tab and a form feed', '一\u000b二\u000c', '一二', '一二'],
    ['DEL and the C1 controls', '\u007f名\u0080称\u0085\u009f', '名称', '名称'],
    ['the line and paragraph separators', '一\u2028二\u2029', '一二', '一二'],
    ['the direction marks', '\u200e名\u200f称\u061c', '名称', '名称'],
    ['what sits beside them', '~名\u00a0称\u200b\u200d\u061b\u202f', '~名\u00a0称\u200b\u200d\u061b\u202f', '~名\u00a0称\u200b\u200d\u061b\u202f'],
  ])('%s', (_what, pasted, inLine, inNote) => {
    expect(LineTextFormatter.format('', pasted, false)).toBe(inLine);
    expect(NoteTextFormatter.format('', pasted, false)).toBe(inNote);
  });

  it('leaves an input method its text until the composition ends', () => {
    expect(LineTextFormatter.format('', 'a\u0000', true)).toBe('a\u0000');
  });
});
