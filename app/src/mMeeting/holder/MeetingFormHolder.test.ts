import { EMPTY, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDetailUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { AttachmentViewDeps } from '../../base/view/attachment/attachmentDevice';
import { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { Attachment } from '../../pojo/Attachment';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { PrjSelectorHelper } from '../../mProject';
import type { AudioDeps, Recorder } from './MeetingAudio';
import { MeetingFormHolder } from './MeetingFormHolder';
import { CREATE_MODE, EDIT_MODE, type MeetingFormMode } from './meetingFormModes';

const ROWS = ['subject', 'type', 'place', 'start', 'end', 'project', 'prjVersion', 'stage', 'tags', 'compere', 'recorder', 'dept', 'others',
  'attendees', 'copyTo', 'agenda', 'content'] as const;
type RowKey = (typeof ROWS)[number];
const TYPES = [{ key: '1', value: '科室例会' }, { key: '2', value: '项目会议' }];
const ROOMS = [{ id: 1, name: '三楼会议室' }, { id: 2, name: '三楼会议室' }, { id: 3, name: '小会议室' }];

let client: Client;
let page: BaseWidgetState;
/** The answers the fake devices give. */
let device: { permissions: Record<string, boolean>; stop: boolean; status: 'recording' | 'stopped' | null; upload: 'ok' | 'fail' };
let confirms: string[];
let clashAnswer: boolean | undefined;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'kiwa5826');
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { MEETING_TYPE: TYPES } }));
  client.server.on('meetingLocationList', () => ({ code: '0', data: ROOMS }));
  client.server.on('meetingLocationCheck', () => ({ code: '0', data: [] }));
  client.server.on('addMeeting', () => ({ code: '0', data: { id: 90 } }));
  client.server.on('meetingEdit', () => ({ code: '0' }));
  client.server.on('commonPrjSelect', () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('AddMeetingPageState');
  device = { permissions: { storage: true, microphone: true }, stop: true, status: null, upload: 'ok' };
  confirms = [];
  clashAnswer = true;
  vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async (_c, view) => {
    const props = (view as { props: { title: string } }).props;
    confirms.push(props.title);
    return clashAnswer as never;
  });
  PrjSelectorHelper.create();
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

function audioDeps(): AudioDeps {
  let n = 0;
  return {
    requestPermission: async (p) => device.permissions[p] ?? false,
    cacheDirectory: async () => '/Cache',
    now: () => `2026010509001${n++}`,
    confirmStop: async () => (confirms.push('确定要停止录音吗'), device.stop),
    create: async (path) => {
      const r: Recorder = {
        path: `${path}.m4a`,
        start: async () => (device.status = 'recording'),
        status: async () => device.status ?? 'stopped',
        stop: async () => ((device.status = 'stopped'), `${path}.m4a`),
      };
      return r;
    },
  };
}

const uploads: string[] = [];
function fileDeps(): AttachmentViewDeps {
  return {
    upload: (path: string, options: { onUploadError?: () => void }) => {
      uploads.push(path);
      if (device.upload === 'fail') {
        options.onUploadError?.();
        return EMPTY;
      }
      return of(BaseResultEntity.fromJson({ code: '0', data: { id: 700 + uploads.length, url: `file/${uploads.length}` } }));
    },
    openUploading: () => ({ close: () => undefined, isOpen: true }),
  } as unknown as AttachmentViewDeps;
}

/** The holder over stand-in rows, as the page would draw them, started. */
async function form(mode: MeetingFormMode = CREATE_MODE, args: ConstructorParameters<typeof MeetingFormHolder>[2] = {}) {
  const h = new MeetingFormHolder(page, mode, args, audioDeps());
  for (const key of ROWS) {
    (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({
      title: key, onTextChange: key === 'place' ? (t) => h.handleAddressChange(t) : undefined, visibility: !['project', 'prjVersion', 'stage'].includes(key),
    });
  }
  (h.sign as { current: CustomSwitchViewState | null }).current = new CustomSwitchViewState(false, true);
  (h.attachments as { current: AttachmentViewState | null }).current = new AttachmentViewState({ type: 'EDIT' }, fileDeps());
  await h.startNow();
  return h;
}
const set = (h: MeetingFormHolder, key: RowKey, content: string | null, tag: unknown = null, tag2?: unknown) => h.setRow(h[key], content, tag, tag2);

/** A form every required row of which is filled, at a free place. */
async function filled(mode: MeetingFormMode = CREATE_MODE, args: ConstructorParameters<typeof MeetingFormHolder>[2] = mode === EDIT_MODE ? { id: 25 } : {}) {
  const h = await form(mode, args);
  // Every list the start-up loads is in before the rows are written.
  await vi.waitFor(() => expect([h.rooms, h.types].every((l) => l !== null)).toBe(true));
  set(h, 'subject', '周会');
  set(h, 'type', '科室例会', '1');
  set(h, 'place', '一楼大厅');
  set(h, 'start', '2026-05-06 09:30');
  set(h, 'recorder', '演示用户', 'kiwa5826');
  return h;
}
const posted = (cmd: string) => client.server.commands(cmd);

describe('start-up of the create form', () => {
  it('without a draft: the first type, the user as recorder and attendee, no project rows', async () => {
    const h = await form();
    await vi.waitFor(() => expect(h.type.current?.tag).toBe('1'));
    expect([h.type.current?.content, h.type.current?.index]).toEqual(['科室例会', 0]);
    expect([h.recorder.current?.content, h.recorder.current?.tag]).toEqual(['张伟', 'kiwa5826']);
    expect([h.attendees.current?.content, h.attendees.current?.tag]).toEqual(['张伟', ['kiwa5826']]);
    expect(h.project.current?.visibility).toBe(false);
  });

  it.each<[string, { showPrj?: boolean; prjId?: number }, boolean, boolean, unknown]>([
    ['from the add menu: the project row shown and free', { showPrj: true }, true, true, null],
    ['inside a project: the project fixed', { prjId: 12 }, false, false, 12],
  ])('%s', async (_, args, visible, clickable, tag) => {
    const h = await form(CREATE_MODE, args);
    expect([h.project.current?.visibility, h.project.current?.clickable, h.project.current?.tag]).toEqual([visible, clickable, tag]);
  });
});

describe('the place row', () => {
  it.each<[string, string, boolean, number | null]>([
    ['a room\'s exact name binds the first room of that name', '三楼会议室', true, 1],
    ['one character off frees the place', '三楼会议', false, null],
    ['another room', '小会议室', true, 3],
  ])('%s', async (_, text, shown, id) => {
    const h = await form();
    await vi.waitFor(() => expect(h.rooms).not.toBeNull());
    h.place.current!.fieldChanged(text, false);
    expect([h.arrangeShown, h.place.current?.tag]).toEqual([shown, id]);
  });

  it('a text typed before the rooms have come is a free place', async () => {
    client.server.delayMs = 200;
    const h = await form();
    h.place.current!.fieldChanged('三楼会议室', false);
    expect([h.arrangeShown, h.place.current?.tag]).toEqual([false, null]);
  });
});

describe('the bodies of both saves, from one filled form', () => {
  async function fill(h: MeetingFormHolder) {
    set(h, 'end', '');
    set(h, 'compere', '');
    set(h, 'project', '智慧病房二期', 3);
    set(h, 'prjVersion', '一期', 31);
    set(h, 'stage', '需求调研/流程梳理', 301, 303);
    set(h, 'attendees', '张伟', ['zhangwei'], []);
    set(h, 'tags', '运维', [1]);
    h.sign.current!.value = true;
  }

  it('create: the keys at the top level, a free place, null for rows never filled and "" for an emptied one', async () => {
    const h = await filled();
    await fill(h);
    await h.check();
    expect(JSON.stringify(posted('addMeeting')[0].body)).toBe(
      '{"name":"周会","cmd":"addMeeting","beginTime":"2026-05-06 09:30","endTime":"","systemUser":["zhangwei"],"participator":null,' +
        '"dept":null,"type":"1","compere":"","recorder":"kiwa5826","content":null,"agenda":null,"location":"一楼大厅","locationId":null,' +
        '"attachments":[],"stageId":301,"stageItemId":303,"projectId":3,"versionId":31,"needSign":true,"bizTags":[1],"prjTags":null,' +
        '"objectiveId":null,"copyToUsers":null}',
    );
  });

  it('edit: its own keys, the meeting id, a listed room and no plan', async () => {
    client.server.on('initMeetingEdit', () => ({ code: '0', data: { id: 25 } }));
    const h = await filled(EDIT_MODE);
    await fill(h);
    h.place.current!.fieldChanged('小会议室', false);
    await h.check();
    expect(JSON.stringify(posted('meetingEdit')[0].body)).toBe(
      '{"cmd":"meetingEdit","name":"周会","startTime":"2026-05-06 09:30","endTime":"","attendeeSys":["zhangwei"],"attendee":null,' +
        '"attendDept":null,"type":"1","compere":"","recorder":"kiwa5826","content":null,"agenda":null,"location":null,"locationId":3,' +
        '"attachments":[],"prjId":3,"prjStageId":301,"prjSubStageId":303,"prjVersionId":31,"id":25,"needSign":true,"bizTags":[1],' +
        '"prjTags":null,"copyToUsers":null}',
    );
    expect(posted('meetingLocationCheck')[0].body.form).toMatchObject({ locationId: 3, meetingId: 25 });
  });
});

describe('the save sequence', () => {
  it.each<[string, (h: MeetingFormHolder) => void, string]>([
    ['no subject', (h) => set(h, 'subject', ''), '请输入主题'],
    ['no type', (h) => set(h, 'type', '科室例会', null), '请选择会议类型'],
    ['no place', (h) => set(h, 'place', ''), '请选择地点'],
    ['no start', (h) => set(h, 'start', null), '请选择开始时间'],
    ['no recorder', (h) => set(h, 'recorder', '演示用户', null), '请选择记录人'],
  ])('refused: %s', async (_, change, toast) => {
    const h = await filled();
    change(h);
    await h.check();
    expect(toasts).toEqual([toast]);
    expect(posted('addMeeting')).toHaveLength(0);
  });

  it('a free place asks no clash question; a plan gets its id and its event', async () => {
    const plans: unknown[] = [];
    EventBusConstant.eventBus.on(PlanDetailUpdateEvent).subscribe((e) => plans.push(e));
    const h = await filled(CREATE_MODE, { objectiveId: 7 });
    await h.check();
    expect(posted('meetingLocationCheck')).toHaveLength(0);
    expect(posted('addMeeting')[0].body.objectiveId).toBe(7);
    expect([toasts, plans.length]).toEqual([['创建成功'], 1]);
  });

  it.each<[string, boolean | undefined, number]>([
    ['"继续保存" goes on', true, 1],
    ['"修改会议时间" posts nothing', false, 0],
    ['a tap beside the dialog posts nothing', undefined, 0],
  ])('clashes answered: %s', async (_, answer, posts) => {
    client.server.on('meetingLocationCheck', () => ({
      code: '0', data: [{ startTime: '2026-05-06 09:00', endTime: '2026-05-06 10:00' }, { startTime: '2026-05-06 09:15', endTime: '' }],
    }));
    clashAnswer = answer;
    const h = await filled();
    h.place.current!.fieldChanged('三楼会议室', false);
    await h.check();
    expect(confirms).toEqual(['2026-05-06 09:00~2026-05-06 10:00\r\n2026-05-06 09:15~']);
    expect(posted('addMeeting')).toHaveLength(posts);
  });

  it.each<[string, boolean, number, string[]]>([
    ['the stop declined: the recording goes on, nothing is posted', false, 0, []],
    ['the stop confirmed: the recording is uploaded and sent', true, 1, ['/Cache/Audio20260105090010.m4a']],
  ])('a recording running: %s', async (_, stop, posts, uploaded) => {
    uploads.length = 0;
    const h = await filled();
    await h.audio.startRecordAudio();
    device.stop = stop;
    await h.check();
    expect(confirms[0]).toBe('确定要停止录音吗');
    expect(posted('addMeeting')).toHaveLength(posts);
    expect(uploads).toEqual(uploaded);
    expect(await h.audio.isRecording()).toBe(!stop);
    if (stop) expect(posted('addMeeting')[0].body.attachments).toEqual([701]);
  });

  it('a failed upload posts nothing, and the next tap saves', async () => {
    const h = await filled();
    h.addAttachment(Object.assign(new Attachment(), { attachmentName: 'a.m4a', localUrl: '/Cache/a.m4a', mediaType: 2 }));
    device.upload = 'fail';
    await h.check();
    expect(posted('addMeeting')).toHaveLength(0);
    device.upload = 'ok';
    await h.check();
    expect(posted('addMeeting')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['the clash check', () => client.server.on('meetingLocationCheck', () => ({ code: '0', data: [] }))],
    ['the post', () => undefined],
  ])('a second tap during %s posts nothing twice', async (_, arrange) => {
    arrange();
    const h = await filled();
    h.place.current!.fieldChanged('三楼会议室', false);
    client.server.delayMs = 100;
    await Promise.all([h.check(), h.check(), h.check()]);
    expect(posted('meetingLocationCheck')).toHaveLength(1);
    expect(posted('addMeeting')).toHaveLength(1);
  });
});

describe('audio minutes', () => {
  it.each<[string, Record<string, boolean>, MeetingFormMode, boolean]>([
    ['create: storage then the microphone', { storage: true, microphone: true }, CREATE_MODE, true],
    ['create: the microphone refused', { storage: true, microphone: false }, CREATE_MODE, false],
    ['create: storage refused', { storage: false, microphone: true }, CREATE_MODE, false],
    ['edit: the microphone alone', { storage: false, microphone: true }, EDIT_MODE, true],
  ])('%s', async (_, permissions, mode, records) => {
    client.server.on('initMeetingEdit', () => ({ code: '-1', msg: '失败' }));
    device.permissions = permissions;
    const h = await form(mode, { id: 25 });
    await h.toggleRecording();
    expect(await h.audio.isRecording()).toBe(records);
    expect(toasts).toEqual(records ? ['录音开始'] : []);
  });

  it('two recordings give two audio attachments; leaving with the draft keeps a running one', async () => {
    const h = await form();
    await h.toggleRecording();
    await h.toggleRecording();
    await h.toggleRecording();
    await h.beforeDraftSave();
    expect(h.attachments.current!.items.map((a) => [a.attachmentName, a.localUrl, a.mediaType, a.id])).toEqual([
      ['Audio20260105090010.m4a', '/Cache/Audio20260105090010.m4a', 2, null],
      ['Audio20260105090011.m4a', '/Cache/Audio20260105090011.m4a', 2, null],
    ]);
    expect(await h.audio.isRecording()).toBe(false);
  });
});

describe('start-up of the edit form', () => {
  const PEOPLE = [{ deptId: '1012', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }] }];
  const PROJECTS = [{ categoryId: 1, categoryName: '建设', prjs: [{
    prjId: 3, prjName: '智慧病房二期', inUseFuncs: ['version', 'prjStage'],
    versions: [{ versionId: 31, versionName: '一期', stages: [{ stageId: 301, stageName: '需求调研', subStages: [{ stageId: 303, stageName: '流程梳理' }] }] }],
  }] }];

  async function edit(meeting: Record<string, unknown>) {
    client.server.on('initMeetingEdit', () => ({ code: '0', data: { id: 25, name: '协调会', startTime: '2026-05-06 09:30', ...meeting } }));
    client.server.on('deptAndUser', () => ({ code: '0', data: PEOPLE }));
    client.server.on('workOrderBizTagList', () => ({ code: '0', data: [{ id: 1, name: '网络' }, { id: 4, name: '安全' }] }));
    client.server.on('commonPrjSelect', () => ({ code: '0', data: PROJECTS }));
    const h = await form(EDIT_MODE, { id: 25 });
    await vi.waitFor(() => expect(h.subject.current?.content).toBe('协调会'));
    await vi.waitFor(() => expect(h.rooms).not.toBeNull());
    await vi.waitFor(() => expect(h.types).not.toBeNull());
    return h;
  }
  const shown = (h: MeetingFormHolder, key: RowKey) => [h[key].current?.content ?? null, h[key].current?.tag ?? null];

  it.each<[string, Record<string, unknown>, RowKey, unknown[], boolean?]>([
    ['a type the dictionary has: its label', { type: '2' }, 'type', ['项目会议', '2']],
    ['a type the dictionary lost: no label, the code kept', { type: '9' }, 'type', [null, '9']],
    ['a booked room of a shared name: that room, its schedule link', { locationId: 2 }, 'place', ['三楼会议室', 2], true],
    ['a free place that names a room: that room', { location: '小会议室' }, 'place', ['小会议室', 3], true],
    ['a room no longer listed: an empty place', { locationId: 9 }, 'place', [null, null], false],
    ['a recorder among the people: the name', { recorder: 'lina' }, 'recorder', ['李娜', 'lina']],
    ['a recorder who left: nothing shown, the user name kept', { recorder: 'gone' }, 'recorder', [null, 'gone']],
    ['business tags: the loaded ones, in their order', { bizTags: [4, 1] }, 'tags', ['网络,安全', [1, 4]]],
  ])('%s', async (_, meeting, key, expected, arrange) => {
    const h = await edit(meeting);
    await vi.waitFor(() => expect(shown(h, key)).toEqual(expected));
    if (arrange !== undefined) expect(h.arrangeShown).toBe(arrange);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a sub-stage: both names', { prjId: 3, prjVersionId: 31, prjStageId: 301, prjSubStageId: 303 }, ['需求调研/流程梳理', 301, 303]],
    ['a stage alone: its name', { prjId: 3, prjVersionId: 31, prjStageId: 301 }, ['需求调研', 301, null]],
  ])('the project found, the stage row: %s', async (_, meeting, stage) => {
    const h = await edit(meeting);
    await vi.waitFor(() => expect(h.project.current?.content).toBe('智慧病房二期'));
    expect([h.project.current?.clickable, h.project.current?.contentColor, h.prjVersion.current?.content]).toEqual([false, '#A0A0A0', '一期']);
    await vi.waitFor(() => expect([h.stage.current?.content, h.stage.current?.tag, h.stage.current?.tag2]).toEqual(stage));
  });

  it('a project the picker does not find stays hidden and goes back unchanged', async () => {
    const h = await edit({ prjId: 8, prjVersionId: 81, prjStageId: 801 });
    await settled(client);
    expect([h.project.current?.visibility, h.project.current?.tag, h.prjVersion.current?.tag, h.stage.current?.tag]).toEqual([false, 8, 81, 801]);
  });

  it('a failed load is said on the form, which stays empty, and no save goes', async () => {
    client.server.on('initMeetingEdit', () => ({ code: '-1', msg: '会议不存在' }));
    const h = await form(EDIT_MODE, { id: 25 });
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect(h.type.current?.tag ?? null).toBeNull();
    set(h, 'subject', '改名');
    await h.check();
    expect(posted('meetingEdit')).toHaveLength(0);
  });
});
