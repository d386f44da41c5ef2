import type { TextInputFormatter } from './EmojiInputFormatter';

// What the server refuses in any text: half of a surrogate pair, which no stored text can hold;
// the control characters nobody types (NUL and the other C0 controls, but the tab and the line
// breaks a note may hold, DEL and the C1 controls); the line and paragraph separators; and the
// marks that show a text in another order than it is stored (the overrides, embeddings and
// isolates, and the left-to-right, right-to-left and Arabic letter marks). They come in only by a
// paste, and show as nothing or as "�", so they are dropped from the edit and what the person sees
// of it stays.
const REFUSED_IN_NOTE = /[\p{Cs}\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;
// A one-line text (a name, a title) holds no tab or line break either.
const REFUSED_IN_LINE = /[\p{Cs}\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;

function dropping(refused: RegExp): TextInputFormatter {
  return {
    // An input method's text is left alone until its composition ends, when it is checked whole.
    format: (_oldValue, newValue, composing = false) => (composing ? newValue : newValue.replace(refused, '')),
  };
}

/** The formatter of every one-line field. */
export const LineTextFormatter = dropping(REFUSED_IN_LINE);
/** The formatter of every multi-line field. */
export const NoteTextFormatter = dropping(REFUSED_IN_NOTE);
