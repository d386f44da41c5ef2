import { describe, expect, it } from 'vitest';
import { startClient } from '../../testing/clientHarness';
import { JournalEntity } from '../entity/Journal';
import { OnDutyUser } from '../entity/OnDutyUser';
import { dutyOperations, OPERATION_TEXTS, veskPostName } from './dutyOperations';

const withRight = (right: boolean) =>
  startClient((host) => {
    const module = right ? [{ name: '值班', modulePriv: null, child: [{ modulePriv: 'duty:changeDuty' }] }] : [];
    host.prefs.set('User', JSON.stringify({ userName: 'lina', module }));
  });

const ALL = { applyChangeEnable: 1, exchangeEnable: 1, workOverTimeEnable: 1, applyWorkOverTimeEnable: 1, writeEnable: 1, shceduleEnable: 1 };

describe('the calendar add sheet', () => {
  it.each<[string, Record<string, unknown> | null, boolean, string[]]>([
    ['no day data offers nothing, right or not', null, true, []],
    ['all flags 0 and no right: no add button', { ...ALL, applyChangeEnable: 0, exchangeEnable: 0, workOverTimeEnable: 0, applyWorkOverTimeEnable: 0, writeEnable: 0, shceduleEnable: 0 }, false, []],
    ['only the write flag', { writeEnable: 1 }, false, ['值班']],
    ['only the right', {}, true, ['换班审批']],
    ['every flag and the right, in the sheet order', ALL, true, ['申请换班', '换班', '新增加班', '申请加班', '值班', '排班管理', '换班审批']],
    ['a flag of 2 or a text grants nothing', { exchangeEnable: 2, shceduleEnable: 0 }, false, []],
  ])('%s', async (_, day, right, texts) => {
    await withRight(right);
    const ops = dutyOperations(day === null ? null : JournalEntity.fromJson(day));
    expect(ops.map((o) => OPERATION_TEXTS[o])).toEqual(texts);
  });
});

describe("the handover edition's post", () => {
  const person = (userName: string, post: string | null) => OnDutyUser.fromJson({ userName, dutyPost: post === null ? null : { id: 1, name: post } });
  it.each<[string, OnDutyUser[], string]>([
    ['the later of two posts of the user', [person('lina', '白班'), person('zw', '夜班'), person('lina', '备班')], '备班'],
    ['the user not on duty: empty', [person('zw', '夜班')], ''],
    ['the user without a post: empty', [person('lina', null)], ''],
    ['no persons: empty', [], ''],
  ])('%s', (_, persons, post) => {
    expect(veskPostName(persons, 'lina')).toBe(post);
  });
});
