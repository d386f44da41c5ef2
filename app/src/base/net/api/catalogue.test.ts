import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseResultEntity } from '../../entity/BaseResultEntity';
import { Platform } from '../../plugins/Platform';
import { HttpApi } from '../HttpApi';
import { HttpRequest, type CommandMap } from '../HttpRequest';
import { dirname, join } from 'node:path';
import { catalogueReads } from '../../../testing/openingLookups';
import { areas, catalogue } from './catalogue';
import { buildCommandMap, cmd, command, given, nest } from './command';
import { ApproveFilter } from '../../../mDuty/entity/ApproveFilter';
import { VeskAddDutyLog } from '../../../mDuty/entity/vesk/VeskAddDutyLog';
import { ContractFilter } from '../../../mContract/entity/ContractFilter';
import { DatumAddAndEditForm } from '../../../mDatum/entity/DatumAddAndEditForm';
import { DemandSearchFilter } from '../../../mInfoSysReq/entity/DemandSearchFilter';
import { MeetingForm } from '../../../mMeeting/entity/MeetingForm';
import { MeetingRoomCheck } from '../../../mMeeting/entity/MeetingRoomCheck';
import { RepairFilter } from '../../../mRepairs/entity/RepairFilter';

const page = { mounted: true } as const;

type Post = (context: unknown, map: CommandMap, canShowDialog?: boolean) => Observable<BaseResultEntity>;
let post: MockInstance<Post>;

beforeEach(() => {
  HttpRequest.resetForTests();
  post = vi.spyOn(HttpRequest.getInstance(), 'post').mockReturnValue(of(BaseResultEntity.of('0', null)));
  Platform.setForTests({ os: 'android' });
});

afterEach(() => {
  vi.restoreAllMocks();
  Platform.setForTests({ os: 'android' });
});

/** What the one call handed to the command client: its context, body text and loading flag. */
function sent() {
  expect(post).toHaveBeenCalledTimes(1);
  const [context, map, loading] = post.mock.calls[0];
  return { context, body: JSON.stringify(map), loading };
}

function meetingForm(): MeetingForm {
  return Object.assign(new MeetingForm(), {
    id: 31,
    name: '周例会',
    beginTime: '2024-05-06 09:30',
    endTime: '2024-05-06 10:30',
    systemUser: ['zhangwei', 'lina'],
    participator: '厂商代表',
    dept: '信息科',
    type: 'WEEKLY',
    compere: 'zhangwei',
    recorder: 'lina',
    content: '<p>议题</p>',
    agenda: null,
    location: null,
    locationId: 4,
    attachments: [101, 102],
    projectId: 7,
    versionId: 8,
    stageId: 9,
    stageItemId: 10,
    needSign: true,
    bizTags: [1],
    prjTags: [],
    objectiveId: 55,
    copyToUsers: ['wangfang'],
  });
}

interface Case {
  name: string;
  call: () => unknown;
  body: string;
  loading: boolean;
  /** Commands of shared helpers and the push and phone bridges have no page. */
  context?: null;
}

// One command per shape of the table; each compared with the exact text the server reads.
const cases: Case[] = [
  {
    name: 'login without a captcha: platform computed, captcha null',
    call: () => HttpApi.login(page, { userName: 'zhangwei', pwd: 'secret' }),
    body: '{"cmd":"login","userName":"zhangwei","pwd":"secret","platform":"android","captcha":null}',
    loading: true,
  },
  {
    name: 'login on iOS with a captcha',
    call: () => {
      Platform.setForTests({ os: 'ios' });
      return HttpApi.login(page, { userName: 'zhangwei', pwd: 'secret', captcha: '4k7q' });
    },
    body: '{"cmd":"login","userName":"zhangwei","pwd":"secret","platform":"ios","captcha":"4k7q"}',
    loading: true,
  },
  {
    name: 'a command without parameters sends "cmd" alone',
    call: () => HttpApi.getDictionaryCode(page),
    body: '{"cmd":"getDictionaryCode"}',
    loading: false,
  },
  {
    name: 'a fixed text',
    call: () => HttpApi.getDept(page),
    body: '{"cmd":"getDept","type":"ALL"}',
    loading: false,
  },
  {
    name: 'an operation named apart from its command, with a fixed number',
    call: () => HttpApi.updateReadStatus(page, { id: 12 }),
    body: '{"cmd":"updateNoticeStatus","id":12,"status":1}',
    loading: false,
  },
  {
    name: 'a fixed number before the caller\'s values, an empty one as null',
    call: () => HttpApi.getMeetingList(page, { page: 2, projectId: null, meetingType: 'WEEKLY', keywords: '例会' }),
    body: '{"cmd":"getMeetingList","page":2,"type":1,"projectId":null,"meetingType":"WEEKLY","keywords":"例会"}',
    loading: false,
  },
  {
    name: 'a repair filter written by its own writer',
    call: () => HttpApi.repairsList(page, { page: 1, searchFilter: Object.assign(new RepairFilter(), { scope: 'ALL' }) }),
    body:
      '{"cmd":"repairsList","page":1,"searchFilter":{"leader":null,"keyword":null,"status":null,"categoryId":null,' +
      '"urgency":null,"scope":"ALL","source":null,"applyTimeStart":null,"applyTimeEnd":null,"deptId":null}}',
    loading: false,
  },
  {
    name: 'a demand filter',
    call: () => HttpApi.demandList(page, { page: 3, searchFilter: Object.assign(new DemandSearchFilter(), { isCollect: 'Y' }) }),
    body:
      '{"cmd":"demandList","page":3,"searchFilter":{"leader":null,"keyword":null,"status":null,"system":null,' +
      '"isCollect":"Y","projectId":null,"prjStageId":null,"prjVersionId":null}}',
    loading: false,
  },
  {
    name: 'the room-clash question under "form"',
    call: () =>
      HttpApi.meetingLocationCheck(page, {
        form: Object.assign(new MeetingRoomCheck(), { locationId: 4, startTime: '2024-05-06 09:30' }),
      }),
    body:
      '{"cmd":"meetingLocationCheck","form":{"locationId":4,"startTime":"2024-05-06 09:30","endTime":null,' +
      '"meetingId":null,"name":null}}',
    loading: false,
  },
  {
    name: 'a change-of-duty filter sent before the page',
    call: () => HttpApi.dutyChangeList(page, { searchFilter: Object.assign(new ApproveFilter(), { status: 'AWAIT' }), page: 1 }),
    body: '{"cmd":"dutyChangeList","searchFilter":{"applyTimeEnd":null,"applyTimeStart":null,"applyUser":null,"status":"AWAIT"},"page":1}',
    loading: false,
  },
  {
    name: 'a contract filter',
    call: () => HttpApi.contractList(page, { page: 1, searchFilter: Object.assign(new ContractFilter(), { prjId: 7 }) }),
    body: '{"cmd":"contractList","page":1,"searchFilter":{"category":null,"endTime":null,"keyword":null,"startTime":null,"prjId":7}}',
    loading: false,
  },
  {
    name: 'a new document: "id" null',
    call: () =>
      HttpApi.docAdd(page, {
        form: Object.assign(new DatumAddAndEditForm(), { catalogId: 5, title: '机房制度', tags: [2, 3], attachments: [9] }),
      }),
    body:
      '{"cmd":"docAdd","form":{"attachments":[9],"catalogId":5,"content":null,"id":null,"source":null,"subTitle":null,' +
      '"summary":null,"tags":[2,3],"title":"机房制度","viewDepts":null,"viewUsers":null,"viewerType":null}}',
    loading: true,
  },
  {
    name: 'an edited document: "catalogId" null',
    call: () =>
      HttpApi.docEdit(page, { form: Object.assign(new DatumAddAndEditForm(), { id: 17, viewerType: 'LIMITED', viewUsers: ['lina'] }) }),
    body:
      '{"cmd":"docEdit","form":{"attachments":null,"catalogId":null,"content":null,"id":17,"source":null,"subTitle":null,' +
      '"summary":null,"tags":null,"title":null,"viewDepts":null,"viewUsers":["lina"],"viewerType":"LIMITED"}}',
    loading: true,
  },
  {
    name: 'a handover log with every key in order',
    call: () =>
      HttpApi.editVeskDutyJournal(page, {
        form: Object.assign(new VeskAddDutyLog(), { id: 3, appointmentMyLZ: 12, electricAttachments: [7], onDutyUsers: ['lina'] }),
      }),
    body:
      '{"cmd":"editVeskDutyJournal","form":{"id":3,"appointment12320":null,"appointmentKL":null,"appointmentMyLZ":12,' +
      '"appointmentZK":null,"appointmentHandle":null,"appointmentHandleTimeStr":null,"appointmentQueryTimeStr":null,' +
      '"appointmentStatus":null,"electricAttachments":[7],"electricDesc":null,"electricHandleTimeStr":null,' +
      '"electricHappenTimeStr":null,"electricStatus":null,"monitorAttachments":null,"monitorDesc":null,' +
      '"monitorHandleTimeStr":null,"monitorHappenTimeStr":null,"monitorStatus":null,"onDutyDateStr":null,' +
      '"onDutyPostLocation":null,"onDutyPostTime":null,"onDutyUsers":["lina"],"otherDesc":null}}',
    loading: true,
  },
  {
    name: 'a new meeting: "name" before "cmd", the plan id and no record id',
    call: () => HttpApi.addMeeting(page, meetingForm()),
    body:
      '{"name":"周例会","cmd":"addMeeting","beginTime":"2024-05-06 09:30","endTime":"2024-05-06 10:30",' +
      '"systemUser":["zhangwei","lina"],"participator":"厂商代表","dept":"信息科","type":"WEEKLY","compere":"zhangwei",' +
      '"recorder":"lina","content":"<p>议题</p>","agenda":null,"location":null,"locationId":4,"attachments":[101,102],' +
      '"stageId":9,"stageItemId":10,"projectId":7,"versionId":8,"needSign":true,"bizTags":[1],"prjTags":[],' +
      '"objectiveId":55,"copyToUsers":["wangfang"]}',
    loading: true,
  },
  {
    name: 'the same meeting edited: its own keys, the record id and no plan id',
    call: () => HttpApi.editMeeting(page, meetingForm()),
    body:
      '{"cmd":"meetingEdit","name":"周例会","startTime":"2024-05-06 09:30","endTime":"2024-05-06 10:30",' +
      '"attendeeSys":["zhangwei","lina"],"attendee":"厂商代表","attendDept":"信息科","type":"WEEKLY","compere":"zhangwei",' +
      '"recorder":"lina","content":"<p>议题</p>","agenda":null,"location":null,"locationId":4,"attachments":[101,102],' +
      '"prjId":7,"prjStageId":9,"prjSubStageId":10,"prjVersionId":8,"id":31,"needSign":true,"bizTags":[1],"prjTags":[],' +
      '"copyToUsers":["wangfang"]}',
    loading: true,
  },
  {
    name: 'a nested map built from one argument per inner key',
    call: () => HttpApi.repairsAppraise(page, { id: 8, appraiseStars: 5, appraiseSignature: 301 }),
    body: '{"cmd":"repairsAppraiseAdd","form":{"id":8,"appraiseStars":5,"appraiseSignature":301}}',
    loading: true,
  },
  {
    name: 'a fixed null inside a nested map',
    call: () => HttpApi.gradeChapterList(page, { assessId: 2, inChargeDept: null, inChargeUser: 'lina', resultLevel: ['A', 'B'] }),
    body:
      '{"cmd":"gradeChapterList","searchFilter":{"assessId":2,"chapterId":null,"inChargeDept":null,' +
      '"inChargeUser":"lina","resultLevel":["A","B"]}}',
    loading: false,
  },
  {
    name: 'a fixed page size beside a nested map of one key',
    call: () => HttpApi.patrolReportList(page, { page: 1, patrolId: 14 }),
    body: '{"cmd":"patrolReportList","page":1,"pageSize":10,"searchFilter":{"patrolId":14}}',
    loading: false,
  },
  {
    name: 'a nested filter sent before the page',
    call: () => HttpApi.docCatalogInnerContent(page, { page: 2, catalogId: null, projectId: 7, type: 'PROJECT', keyword: '' }),
    body: '{"cmd":"docCatalogInnerContent","searchFilter":{"catalogId":null,"projectId":7,"type":"PROJECT","keyword":""},"page":2}',
    loading: false,
  },
  {
    name: 'four fixed nulls between the caller\'s values',
    call: () => HttpApi.editOvertime(page, { id: 6, workDec: '机房巡检', attachments: [], workOrderIds: null }),
    body:
      '{"cmd":"editOvertime","id":6,"startTime":null,"endTime":null,"overtimeUser":null,"reason":null,' +
      '"workDec":"机房巡检","attachments":[],"workOrderIds":null}',
    loading: true,
  },
  {
    name: 'lists and a real number',
    call: () =>
      HttpApi.addExtraWork(page, {
        startTime: '2024-05-06 18:00',
        endTime: '2024-05-06 20:30',
        overtimeUser: ['lina'],
        reason: '升级',
        workDec: '数据库升级',
        attachments: [3],
        workOrderIds: [],
        duration: 2.5,
      }),
    body:
      '{"cmd":"addExtraWork","startTime":"2024-05-06 18:00","endTime":"2024-05-06 20:30","overtimeUser":["lina"],' +
      '"reason":"升级","workDec":"数据库升级","attachments":[3],"workOrderIds":[],"duration":2.5}',
    loading: true,
  },
  {
    name: 'optional arguments left out stay in their places as null',
    call: () => HttpApi.submitAttendance(page, { date: '2024-05-06', operate: 'ON', clockName: '上班', workShiftId: 2 }),
    body:
      '{"cmd":"submitAttendance","date":"2024-05-06","operate":"ON","wifiBssid":null,"clockName":"上班",' +
      '"lat":null,"lon":null,"workShiftId":2}',
    loading: true,
  },
  {
    name: 'trailing fixed nulls after the given values',
    call: () =>
      HttpApi.editPersonalInfo(page, { userName: 'lina', realName: '李娜', phoneNum: '13800000000', email: null, officeNum: '' }),
    body:
      '{"cmd":"editPersonalInfo","userName":"lina","realName":"李娜","phoneNum":"13800000000","email":null,' +
      '"officeNum":"","userLogoId":null,"signature":null}',
    loading: true,
  },
  {
    name: 'a map the calling module built, without a page',
    call: () => HttpApi.pushIdentityUpdate({ form: { pushIdentity: 'abc', platform: 'android' } }),
    body: '{"cmd":"pushIdentityUpdate","form":{"pushIdentity":"abc","platform":"android"}}',
    loading: false,
    context: null,
  },
  {
    name: 'two lists at the top level',
    call: () => HttpApi.docAndCatalogDelete(page, { catalogIds: [], docIds: [4, 5] }),
    body: '{"cmd":"docAndCatalogDelete","catalogIds":[],"docIds":[4,5]}',
    loading: true,
  },
  {
    name: 'a keyword not yet searched for is absent from its map',
    call: () => HttpApi.docShareList(page, { page: 1, keyword: null, type: 'I_SHARE' }),
    body: '{"cmd":"docShareList","page":1,"searchFilter":{"type":"I_SHARE"}}',
    loading: false,
  },
  {
    name: 'a keyword searched for, even empty, is carried',
    call: () => HttpApi.docShareList(page, { page: 2, keyword: '', type: 'SHARE_TO_ME' }),
    body: '{"cmd":"docShareList","page":2,"searchFilter":{"keyword":"","type":"SHARE_TO_ME"}}',
    loading: false,
  },
  {
    name: 'the caller asks for the loading view',
    call: () => HttpApi.phoneMissedNotDisturb(page, { opened: true }, { canShowDialog: true }),
    body: '{"cmd":"phoneMissedNotDisturb","opened":true}',
    loading: true,
  },
  {
    name: 'the caller leaves the loading flag out',
    call: () => HttpApi.commonPrjSelect(page),
    body: '{"cmd":"commonPrjSelect","isMember":"N"}',
    loading: false,
  },
];

describe('HttpApi bodies', () => {
  it.each(cases)('$name', ({ call, body, loading, context }) => {
    const stream = call();
    const s = sent();
    expect(s.body).toBe(body);
    expect(s.loading).toBe(loading);
    expect(s.context).toBe(context === null ? null : page);
    // The command client's stream is handed back as it is.
    expect(stream).toBe(post.mock.results[0].value);
  });
});

describe('HttpApi sending', () => {
  it('a command without a page never asks for the loading view', () => {
    HttpApi.approveProcess({ bizType: 'DEMAND', objId: 9 });
    expect(sent()).toEqual({ context: null, body: '{"cmd":"approveProcess","bizType":"DEMAND","objId":9}', loading: false });
  });

  it('a record is sent as it stands when the operation is called', () => {
    const form = Object.assign(new DatumAddAndEditForm(), { title: '旧标题' });
    HttpApi.docAdd(page, { form });
    form.title = '新标题';
    expect(sent().body).toContain('"title":"旧标题"');
  });

  it('a caller that omits a key or a record still sends the key, as null', () => {
    // Untyped callers exist (maps decoded from the host); the key must not vanish.
    (HttpApi.repairsDetail as (c: unknown, p: object) => unknown)(page, {});
    HttpApi.repairsList(page, { page: 1, searchFilter: null });
    expect(post.mock.calls.map(([, map]) => JSON.stringify(map))).toEqual([
      '{"cmd":"repairsDetail","id":null}',
      '{"cmd":"repairsList","page":1,"searchFilter":null}',
    ]);
  });
});

describe('catalogue', () => {
  // The forms' start-up table reads which commands only read from these files' text.
  it('reads, in its files\' text, as it reads in the table: each read by the operation that sends it', () => {
    const fromText = catalogueReads(join(dirname(new URL(import.meta.url).pathname), 'catalogue'));
    const reads = Object.entries(catalogue).filter(([, spec]) => spec.reads === true).map(([name, spec]) => [name, spec.cmd]);
    expect(reads.length).toBeGreaterThan(100);
    expect([...fromText].sort()).toEqual(reads.sort());
  });

  const names = Object.values(areas).flatMap((a) => Object.keys(a));

  it('has one operation per name across all areas', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(catalogue)).toHaveLength(names.length);
    expect(Object.keys(HttpApi)).toHaveLength(321);
  });

  it('sends "cmd" first in every body but "addMeeting", with every key present', () => {
    for (const [name, spec] of Object.entries(catalogue)) {
      const map = buildCommandMap(spec, name === 'addMeeting' || name === 'editMeeting' ? new MeetingForm() : {});
      const keys = Object.keys(map);
      if (name === 'addMeeting') expect(keys.slice(0, 2), name).toEqual(['name', 'cmd']);
      else expect(keys[0], name).toBe('cmd');
      // An empty call keeps every key: JSON would drop an undefined one.
      expect(Object.keys(JSON.parse(JSON.stringify(map))), name).toEqual(keys);
    }
  });

  it('rejects a row whose nested key would share an argument with an outer one', () => {
    expect(() => cmd('broken', { id: given, form: nest({ id: given }) })).toThrow('broken: two arguments named id');
  });

  it('still builds a row written in the explicit form', () => {
    const spec = command<{ userName: string }>({ cmd: 'getUserDetail', keys: ['userName', 'tag'], fixed: { tag: 1 } });
    expect(JSON.stringify(buildCommandMap(spec, { userName: 'lina' }))).toBe('{"cmd":"getUserDetail","userName":"lina","tag":1}');
  });
});
