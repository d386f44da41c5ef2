import { describe, expect, it } from 'vitest';
import { DEVICE_KEYS } from '../base/plugins/prefKeys';
import { prefWrites, type KeyKind } from './prefWrites';

// What the phone keeps of a person (a draft, a counter, a choice) is kept under that person, so
// that the next person who signs in on the same phone never reads it: every preferences key the
// client writes, found in the source, is one of the phone's own keys or carries its person.

const sources = import.meta.glob<string>(['../**/*.ts', '../**/*.tsx', '!../**/*.test.ts', '!../**/*.test.tsx', '!../testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const deviceKeys = new Set(Object.keys(DEVICE_KEYS));
const where = (file: string, line: number) => `${file.replace(/^\.\.\//, '')}:${line}`;

describe('the preferences keys the client writes', () => {
  const writes = prefWrites(sources, deviceKeys);

  it('are found in the source', () => {
    // A scan that found none would let every case below pass unasked.
    expect(writes.length).toBeGreaterThan(8);
    expect(writes.some((w) => w.key.kind === 'person')).toBe(true);
  });

  it.each(writes.map((w) => [where(w.file, w.line), w.arg, w] as const))('%s writes %s: the phone\'s own key, or one that carries its person', (_, __, w) => {
    expect(w.key.kind, `${where(w.file, w.line)} keeps ${w.arg} without the person in it: write it under personKey(…)`).not.toBe('unnamed');
  });

  it('every key of the phone\'s own says why it holds nothing of one person, and cannot pass for a person\'s', () => {
    for (const [key, why] of Object.entries(DEVICE_KEYS)) {
      expect(why.length, key).toBeGreaterThan(20);
      expect(key).not.toContain('/');
    }
    // A key of the table that nothing writes any more is dropped from it.
    const written = new Set(writes.flatMap((w) => (w.key.kind === 'device' ? [w.key.key] : [])));
    expect([...deviceKeys].filter((k) => !written.has(k))).toEqual([]);
  });

  it('only the preferences store speaks to the host\'s preferences, and only the web host to the browser\'s storage', () => {
    const speaking = (pattern: RegExp) =>
      Object.entries(sources)
        .filter(([, text]) => pattern.test(text))
        .map(([file]) => file.replace(/^\.\.\//, ''))
        .sort();
    expect(speaking(/plugins\.native\.io\/shared_preferences/)).toEqual(['base/plugins/SharedPreferences.ts', 'host/preferences.ts']);
    // The host's preferences themselves, the push stream's device id and the credential store.
    expect(speaking(/\b(localStorage|sessionStorage|indexedDB)\b/)).toEqual(['host/preferences.ts', 'host/push.ts', 'host/secureStorage.ts']);
  });
});

describe('the scan tells a person\'s key from one without its person', () => {
  const DEVICE = new Set(['Session']);
  const classify = (text: string, others: Record<string, string> = {}): KeyKind[] =>
    prefWrites({ 'a.ts': text, ...others }, DEVICE).map((w) => w.key);

  it.each<[string, string, KeyKind]>([
    ['a draft under the day alone', "sp.setString('JournalDaily' + day, value);", { kind: 'unnamed', key: "'JournalDaily' + day" }],
    ['a counter under its code alone', 'sp.setInt(code, count + 1);', { kind: 'unnamed', key: 'code' }],
    ['a literal that is no key of the phone', "sp.setBool('Draft', true);", { kind: 'unnamed', key: 'Draft' }],
    ['a key passed off as a person\'s', 'sp.setString(key as PersonKey, v);', { kind: 'unnamed', key: 'key as PersonKey' }],
    ['a person\'s key with more after it', "sp.setInt(personKey(code) + 'x', 1);", { kind: 'unnamed', key: "personKey(code) + 'x'" }],
    ['a key of the phone, by its constant', "const SESSION_KEY = 'Session';\nsp.setString(SESSION_KEY, c);", { kind: 'device', key: 'Session' }],
    ['a key of the phone, written out', "sp.setString('Session', c);", { kind: 'device', key: 'Session' }],
    ['a person\'s key, made in place', 'p.setInt(personKey(INDEX_KEY), i)', { kind: 'person', name: 'INDEX_KEY' }],
    ['a person\'s key named, for the person the form is of', 'const key = personKey(DRAFT + day, this.owner);\nsp.setString(key, v);', { kind: 'person', name: 'DRAFT + day' }],
    ['a person\'s key from a method that makes one', 'draftKey(): PersonKey | null { }\nconst key = this.draftKey();\nsp.setString(key, v);', { kind: 'person', name: 'draftKey()' }],
    ['a name bound to something else', 'const key = this.draftKey();\nsp.setString(key, v);', { kind: 'unnamed', key: 'key' }],
  ])('%s', (_, text, kind) => {
    expect(classify(text)).toEqual([kind]);
  });

  it('a constant of another file counts by its text', () => {
    expect(classify('sp.setString(USER_KEY, t);', { 'b.ts': "export const USER_KEY = 'User';" })).toEqual([{ kind: 'unnamed', key: 'User' }]);
  });
});
