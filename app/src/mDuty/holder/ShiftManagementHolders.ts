import { createRef } from 'react';
import { ShiftManagementEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { DutyPost } from '../entity/DutyPost';
import { OnDutyUser } from '../entity/OnDutyUser';
import { openAddShiftUser } from '../openers';
import { confirm } from './leaveGuard';
import { firstFailure, noTag, setRow, type FormCheck } from './formChecks';

const NOTHING = '暂无可选择项';
const people = (list: unknown) => readList(list, OnDutyUser.fromJson).filter((u): u is OnDutyUser => u !== null);

/** "排班管理": the day's persons, changed here and saved whole with one command. */
export class ShiftManagementHolder extends BaseViewHolder {
  persons: OnDutyUser[];
  candidates: OnDutyUser[] = [];
  readonly saving = new SaveGate();
  /** The people who may be put on the day: without them nobody could be added. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly day: string, given: readonly OnDutyUser[] | null) {
    super(state);
    this.persons = [...(given ?? [])];
  }

  override init(): void {
    this.startUp.ask('candidates', () => HttpApi.getScheduleMember(this.state, { date: this.day }), (r) => {
      this.candidates = people(r.data);
    });
  }

  /** Adds a person, or gives a person already on the list the returned post and main flag. */
  async toAddDutyUser(person: OnDutyUser | null): Promise<void> {
    if (!this.startUp.ready) return;
    const back = await openAddShiftUser(this.candidates, person);
    if (!back) return;
    this.candidates = this.candidates.filter((c) => c.userName !== back.userName);
    const same = this.persons.find((p) => p.userName === back.userName);
    if (same) {
      same.mainUser = back.mainUser;
      same.dutyPost = back.dutyPost;
      this.persons = [...this.persons];
    } else {
      this.persons = [...this.persons, back];
    }
    this.notifyListeners();
  }

  /** Asks, then takes the person off the day; the person can be picked again during this visit. */
  async toDeleteDutyUser(person: OnDutyUser): Promise<void> {
    if (!(await confirm(this.state, '确定删除吗'))) return;
    this.candidates = [...this.candidates, person];
    this.persons = this.persons.filter((p) => p !== person);
    this.notifyListeners();
  }

  /** Every person needs a post; one that came from the calendar without one is named. */
  async save(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    const missing = this.persons.find((p) => p.dutyPost?.id === null || p.dutyPost?.id === undefined);
    if (missing) return showToast(`请为${missing.realName ?? ''}选择值班岗位`);
    await this.saving.run(async () => {
      const users = this.persons.map((p) => ({ onDutyPostId: p.dutyPost?.id ?? null, mainUser: p.mainUser, userName: p.userName }));
      if ((await answerOf(this.bind(HttpApi.scheduleMember(this.state, { date: this.day, users })))) === null) return false;
      EventBusConstant.eventBus.fire(new ShiftManagementEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** "新增值班人员": one person, a post and the main flag, handed back to the schedule. */
export class AddShiftUserHolder extends BaseViewHolder {
  readonly person = createRef<FormSelectWidgetState>();
  readonly post = createRef<FormSelectWidgetState>();
  main: boolean;
  posts: DutyPost[] = [];

  constructor(state: BaseWidgetState, readonly candidates: readonly OnDutyUser[], readonly edited: OnDutyUser | null) {
    super(state);
    this.main = edited?.isMain() ?? false;
  }

  override init(): void {
    bindToPage(this.state, HttpApi.getDutyPostList(this.state), (r) => {
      try {
        this.posts = readList(r.data, DutyPost.fromJson).filter((p): p is DutyPost => p !== null);
      } catch {
        return;
      }
      if (this.posts.length === 0) return;
      const own = this.edited?.dutyPost;
      const preset = own?.id === null || own?.id === undefined ? this.posts[0] : own;
      setRow(this.post, preset.name, preset.id);
    });
  }

  async selectUser(): Promise<void> {
    if (this.candidates.length === 0) return showToast(NOTHING);
    const i = await SingleDialog.show(this.state, { items: this.candidates, selectedId: this.person.current?.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    setRow(this.person, this.candidates[i].realName, this.candidates[i].userName);
  }

  async selectPost(): Promise<void> {
    if (this.posts.length === 0) return showToast(NOTHING);
    const i = await SingleDialog.show(this.state, { items: this.posts, selectedId: this.post.current?.tag ?? null, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    setRow(this.post, this.posts[i].name, this.posts[i].id);
  }

  toggleMain(on: boolean): void {
    this.main = on;
    this.notifyListeners();
  }

  checks(): FormCheck[] {
    return [
      ['请选择值班人员', () => noTag(this.person)],
      ['请选择值班岗位', () => noTag(this.post)],
    ];
  }

  save(): void {
    const failed = firstFailure(this.checks());
    if (failed !== null) return showToast(failed);
    const u = new OnDutyUser();
    u.userName = this.person.current?.tag as string;
    u.realName = this.person.current?.content ?? null;
    const post = new DutyPost();
    post.id = this.post.current?.tag as number;
    post.name = this.post.current?.content ?? null;
    u.dutyPost = post;
    u.mainUser = this.main;
    u.isSelected = false;
    NavigatorUtil.pop(u);
  }
}
