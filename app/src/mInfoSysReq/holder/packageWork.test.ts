import { describe, expect, it } from 'vitest';
import { DemandWorks } from '../entity/Demand';
import { DemandDetail } from '../entity/DemandDetail';
import { packageWork } from './packageWork';

type W = { type: string; leader?: string | null; startTime?: string; finishTime?: string; lines?: string[]; files?: number[] };
const work = ({ type, leader = '张伟', startTime, finishTime, lines, files }: W) =>
  DemandWorks.fromJson({
    type, leader, startTime, finishTime,
    formContents: lines?.map((label) => ({ label, type: 0, value: label, isTitle: false })),
    attachments: files?.map((id) => ({ id })),
  });
const labels = (w: DemandWorks) => (w.formContents ?? []).map((c) => (c?.isTitle ? `[${c.label}]` : `${c?.label}=${c?.value ?? ''}`));

describe('packageWork', () => {
  it('gives the timed stages their time line first, with an empty side for a missing time', () => {
    const [dev, self, test] = packageWork([
      work({ type: '开发', startTime: '2026-02-13 09:00', lines: ['开发说明'] }),
      work({ type: '自测' }),
      work({ type: '复测', finishTime: '2026-02-20 17:00' }),
    ]);
    expect(labels(dev)).toEqual(['起止时间=2026-02-13 09:00 ~ ', '开发说明=开发说明']);
    expect(dev.formContents?.[0]?.value).toBe('2026-02-13 09:00 ~ ');
    expect(self.formContents?.[0]?.value).toBeNull();
    expect(labels(test)).toEqual(['起止时间= ~ 2026-02-20 17:00']);
  });

  it('merges the go-live approval into the last go-live record, titled, the time line last', () => {
    const out = packageWork([
      work({ type: '上线', lines: ['第一次'] }),
      work({ type: '上线审批', lines: ['更新内容'], files: [9] }),
      work({ type: '上线', startTime: '2026-03-01 08:00', lines: ['上线说明'], files: [5] }),
    ]);
    expect(out.map((w) => w.type)).toEqual(['上线', '上线']);
    expect(labels(out[0])).toEqual(['第一次=第一次']);
    expect(labels(out[1])).toEqual(['[上线审批]', '更新内容=更新内容', '[上线]', '上线说明=上线说明', '起止时间=2026-03-01 08:00 ~ ']);
    expect(out[1].attachments?.map((a) => a?.id)).toEqual([5]);
  });

  it.each([
    ['a go-live approval alone has no icon', [work({ type: '上线审批', lines: ['x'] })], [], []],
    ['a go-live alone keeps its lines without titles or time', [work({ type: '上线', lines: ['y'] })], ['上线'], ['y=y']],
  ])('%s', (_, works, types, firstLines) => {
    const out = packageWork(works);
    expect(out.map((w) => w.type)).toEqual(types);
    if (out[0]) expect(labels(out[0])).toEqual(firstLines);
  });

  it('leaves out led stages without a leader, keeps approval and feedback', () => {
    const out = packageWork([
      work({ type: '审批', leader: null }),
      work({ type: '开发', leader: '' }),
      work({ type: '自测', leader: '  ' }),
      work({ type: '复测', leader: null }),
      work({ type: '上线', leader: null }),
      work({ type: '反馈', leader: null }),
    ]);
    expect(out.map((w) => w.type)).toEqual(['审批', '反馈']);
  });

  it('never changes the loaded detail', () => {
    const detail = DemandDetail.fromJson({
      works: [
        { type: '开发', leader: '张伟', formContents: [] },
        { type: '上线审批', formContents: [{ label: 'a', type: 0 }] },
        { type: '上线', leader: '李娜' },
      ],
    });
    const before = JSON.stringify(detail.toJson());
    packageWork(detail.works);
    packageWork(detail.works);
    expect(JSON.stringify(detail.toJson())).toBe(before);
  });

  it('is empty without works', () => {
    expect(packageWork(null)).toEqual([]);
    expect(packageWork([])).toEqual([]);
  });
});
