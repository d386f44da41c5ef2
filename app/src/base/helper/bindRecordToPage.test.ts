import { describe, expect, it } from 'vitest';
import { of, throwError, type Observable } from 'rxjs';
import { BaseWidgetState } from '../holder/BaseWidgetState';
import { CommandError } from '../net/HttpRequest';
import { bindRecordToPage } from './bindPage';

// What the page's frame hears of a record's loads, answer after answer: the failure with
// "重新加载" only while no record has come and none is gone.

type Outcome = 'record' | 'unreadable' | 'busy' | 'gone';
const answer = (o: Outcome): Observable<{ ok: boolean }> =>
  o === 'record' ? of({ ok: true })
    : o === 'unreadable' ? of({ ok: false })
      : throwError(() => new CommandError(o === 'gone' ? '会议不存在' : '服务器忙'));

/**
 * `loads` loads of the record (a reload, as an update event asks, being a second), then `taps`
 * taps on "重新加载"; the server answers each ask with the next of `answers`.
 */
function run(loads: number, taps: number, answers: Outcome[]) {
  const page = new BaseWidgetState('DetailPageState');
  const seen: string[] = [];
  let asked = 0;
  for (let i = 0; i < loads; i++) {
    bindRecordToPage(
      page,
      () => answer(answers[asked++]),
      (r) => {
        if (!r.ok) throw new Error('not a record');
        seen.push('record');
      },
      (text) => seen.push(text),
      () => seen.push('failed'),
    );
  }
  for (let i = 0; i < taps; i++) page.record.retry();
  return { failed: page.record.failed, shown: page.record.shown, seen, asked };
}

describe('bindRecordToPage', () => {
  it.each<[string, number, number, Outcome[], { failed: boolean; shown: boolean; seen: string[] }]>([
    ['a record', 1, 0, ['record'], { failed: false, shown: true, seen: ['record'] }],
    ['a failed load offers another try', 1, 0, ['busy'], { failed: true, shown: false, seen: ['failed'] }],
    ['an answer that is not the record is a failed load', 1, 0, ['unreadable'], { failed: true, shown: false, seen: ['failed'] }],
    ['"重新加载" asks again and shows the record', 1, 1, ['busy', 'record'], { failed: false, shown: true, seen: ['failed', 'record'] }],
    ['a second failure offers it again', 1, 1, ['busy', 'busy'], { failed: true, shown: false, seen: ['failed', 'failed'] }],
    ['a failed reload keeps the record shown', 2, 0, ['record', 'busy'], { failed: false, shown: true, seen: ['record', 'failed'] }],
    ['a record gone is said in its words, never as a failure', 1, 0, ['gone'], { failed: false, shown: false, seen: ['会议不存在'] }],
    ['a failure after the record turned out gone offers nothing', 2, 0, ['gone', 'busy'], { failed: false, shown: false, seen: ['会议不存在', 'failed'] }],
    ['one "重新加载" asks each failed load once', 2, 1, ['busy', 'busy', 'record', 'record'], { failed: false, shown: true, seen: ['failed', 'failed', 'record', 'record'] }],
    ['"重新加载" with nothing failed asks nothing', 1, 1, ['record'], { failed: false, shown: true, seen: ['record'] }],
  ])('%s', (_name, loads, taps, answers, expected) => {
    expect(run(loads, taps, answers)).toEqual({ ...expected, asked: answers.length });
  });

  it('asks nothing for a page already closed', () => {
    const page = new BaseWidgetState('DetailPageState');
    page.dispose();
    let asked = 0;
    bindRecordToPage(page, () => (asked++, of({})), () => {}, () => {});
    expect([asked, page.record.failed]).toEqual([0, false]);
  });
});
