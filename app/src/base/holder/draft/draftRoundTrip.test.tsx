/*
 * Drives a page's draft from filled form to stored payload and back, using the real page state,
 * dialogs and draft table but no React rendering. `mount` walks the JSX by hand and registers row
 * states, `fillForm` changes those states, and `answerDraftDialog` answers the leaving question
 * through `appNavigator`. A restore always goes into a second form with fresh states, so values
 * found there came from the table or from the form's own start. Tests that watch a form call
 * `watchForm` before building it and send the first touch event only after the defaults are set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, isValidElement, type ReactElement, type ReactNode, type RefObject } from 'react';
import { startClient } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { Attachment } from '../../../pojo/Attachment';
import { DictionaryCodeEntity } from '../../../pojo/DictionaryCodeEntity';
import { Draft } from '../../../pojo/Draft';
import { KeyValue } from '../../../pojo/KeyValue';
import { DbManager } from '../../sql/DbManager';
import { MemorySqlDriver } from '../../sql/driver/MemorySqlDriver';
import { appNavigator } from '../../view/navigator/AppNavigator';
import { FormCard, FormColumn, markDraftAware, slotChildren, type DraftSlotProps } from '../../view/form/FormColumn';
import { FormSelectWidget } from '../../view/form/FormSelectWidget';
import { FormSelectWidgetState, type FormSelectConfig } from '../../view/form/FormSelectWidgetState';
import { CustomSwitchView, CustomSwitchViewState } from '../../view/form/CustomSwitchView';
import { FormSegmentationWidget } from '../../view/form/FormSegmentationWidget';
import { FormSegmentationWidgetState } from '../../view/form/FormSegmentationWidgetState';
import { BaseWidgetState, DRAFT_SAVE_FAILED_TEXT } from '../BaseWidgetState';
import { FormKey, FormNode, type AttachmentDraftState, type DraftRow, type DraftSlot } from './FormRegistry';
import { keepOpenDrafts, watchForm } from './pageDrafts';

// ── a stand-in for the attachment block, which registers as "AttachmentView" ────────────
class AttachmentStandInState implements AttachmentDraftState {
  items: Attachment[] = [];
  addItems(list: Attachment[]): void {
    // Builds a new array instead of pushing, so a list someone read earlier through `items` does
    // not grow behind their back.
    this.items = [...this.items, ...list];
  }
}
/**
 * The state travels in `stateRef` because this is a plain function component without a ref of its
 * own; `mount` fills it and also uses it as the row's key.
 */
type StandInProps = DraftSlotProps & { title: string; items?: Attachment[]; stateRef: RefObject<AttachmentStandInState | null> };
const AttachmentStandIn = markDraftAware((_: StandInProps) => null);

/**
 * Does what the form components do when React shows them: each column and card gets its
 * node and hands slots to its direct children; each keyed row registers its state. Any
 * other element lays out its children without slots.
 */
function mount(children: ReactNode, parent: FormNode | null): void {
  // With a null parent the children get no slots, which is how a row inside a plain element ends
  // up unregistered while its state still exists.
  for (const el of slotChildren(children, parent)) {
    if (!isValidElement(el)) continue;
    const props = el.props as Record<string, unknown> & { draftSlot?: DraftSlot; children?: ReactNode };
    const slot = props.draftSlot;
    // The ref object doubles as the row's key. `buildDraftPayload` looks it up in the ignore list
    // by identity, so the object registered here must be the very one given to
    // `addDraftIgnoreKey`.
    const ref = (el as ReactElement & { ref: RefObject<unknown> | null }).ref;
    const attach = (row: Omit<DraftRow, 'key' | 'title'> & { state: () => unknown }) => {
      // Both conditions matter: "外部" has a ref but no slot, "无键" has a slot but no ref, and
      // neither may reach the scan. The title is passed as a function because the scan asks for it
      // when it runs.
      if (slot && ref) slot.parent.attach(slot.index, { ...row, key: ref, title: () => props.title as string } as DraftRow);
    };
    if (el.type === FormColumn || el.type === FormCard) {
      const formKey = props.formKey as FormKey | undefined;
      // A column or card needs a node only as the form's root or in a slot of its own. Without
      // either it gets null, and `mount` passes that null on, so everything below it stays outside
      // the scan too.
      const node = formKey || slot ? new FormNode(el.type === FormColumn ? 'column' : 'card') : null;
      if (node && formKey) formKey.attach(node);
      if (node && slot) slot.parent.attach(slot.index, node);
      mount(props.children, node);
    } else if (el.type === FormSelectWidget) {
      const state = new FormSelectWidgetState(props as FormSelectConfig);
      // The ref is filled even when the row is not registered, so a test can write to "外部" and
      // later check that a restore left it alone.
      if (ref) (ref as { current: unknown }).current = state;
      attach({ kind: 'FormSelectWidget', state: () => state });
    } else if (el.type === CustomSwitchView) {
      const state = new CustomSwitchViewState((props.value as boolean) ?? false, true);
      if (ref) (ref as { current: unknown }).current = state;
      attach({ kind: 'CustomSwitchView', state: () => state });
    } else if (el.type === FormSegmentationWidget) {
      const state = new FormSegmentationWidgetState(props as never);
      if (ref) (ref as { current: unknown }).current = state;
      attach({ kind: 'FormSegmentationWidget', state: () => state });
    } else if (el.type === AttachmentStandIn) {
      const state = new AttachmentStandInState();
      // Copies the list from the props so that the state does not share an array with the JSX that
      // declared it.
      state.items = [...((props.items as Attachment[]) ?? [])];
      (props.stateRef as { current: unknown }).current = state;
      if (slot) slot.parent.attach(slot.index, { kind: 'AttachmentView', key: props.stateRef as object, title: () => props.title as string, state: () => state });
    } else {
      mount(props.children, null);
    }
  }
}

/**
 * The form starts at index 0, so "LOW" is the untouched choice and `select(1)` yields "HIGH"; the
 * tests tell a restored choice from the starting one by these two keys.
 */
const PRIORITIES = [new DictionaryCodeEntity('LOW', '低'), new DictionaryCodeEntity('HIGH', '高')];

function attachment(name: string, id: number | null = null): Attachment {
  const a = new Attachment();
  a.id = id;
  a.attachmentName = name;
  // Without an id the attachment has only a local path, with an id only a server path. The
  // fixture's 现场.jpg (id 7) is of the second sort and the added 录音.m4a of the first, so one draft
  // carries both.
  a.localUrl = id === null ? `/files/${name}` : null;
  a.url = id === null ? null : `upload/${name}`;
  return a;
}

/** The small form of the tests: two cards of rows, with the cases the draft scan must tell apart. */
function fixtureForm(page: BaseWidgetState) {
  const r = {
    name: createRef<FormSelectWidgetState>(),
    dept: createRef<FormSelectWidgetState>(),
    blank: createRef<FormSelectWidgetState>(),
    urgent: createRef<CustomSwitchViewState>(),
    priority: createRef<FormSegmentationWidgetState>(),
    files: createRef<AttachmentStandInState>(),
    contact: createRef<FormSelectWidgetState>(),
    contact2: createRef<FormSelectWidgetState>(),
    phone: createRef<FormSelectWidgetState>(),
    outside: createRef<FormSelectWidgetState>(),
    ignored: createRef<FormSelectWidgetState>(),
  };
  // The rows sit in a column inside each card because `scanForm` looks only at a card's first
  // child; placed directly in the card, all but the first row would be missed. The scan goes depth
  // first, so the first card's rows come before the second's.
  mount(
    <FormColumn formKey={page.formKey}>
      <FormCard>
        <FormColumn>
          <FormSelectWidget ref={r.name} title="名称" editAble />
          <FormSelectWidget ref={r.dept} title="报修科室" />
          <FormSelectWidget ref={r.blank} title=" " editAble />
          <CustomSwitchView ref={r.urgent} title="是否紧急" />
          <FormSegmentationWidget ref={r.priority} title="优先级" items={PRIORITIES} index={0} />
          <div className="padding">
            <FormSelectWidget ref={r.outside} title="外部" editAble />
          </div>
          <FormSelectWidget ref={r.ignored} title="忽略" editAble content="起始" />
          <FormSelectWidget title="无键" editAble content="没有键的行不会被找到" />
        </FormColumn>
      </FormCard>
      <FormCard>
        <FormColumn>
          <AttachmentStandIn title="附件" stateRef={r.files} items={[attachment('现场.jpg', 7)]} />
          <FormSelectWidget ref={r.contact} title="联系人" editAble />
          <FormSelectWidget ref={r.contact2} title="联系人" editAble />
          {/* A fragment only lists children; its rows stand in the column. */}
          <>
            <FormSelectWidget ref={r.phone} title="联系电话" editAble />
          </>
        </FormColumn>
      </FormCard>
    </FormColumn>,
    null,
  );
  // Takes the ref itself, not its current state. The row is still registered and still takes part
  // in naming; only `buildDraftPayload` skips it.
  page.addDraftIgnoreKey([r.ignored]);
  return r;
}

/**
 * Also fills what must not be saved: the untitled row, the row outside the slots, the ignored row
 * and `tag2`. If one of them leaked into the draft, the exact key list or the restored values
 * would show it. Needs `fixtureForm` first, since the refs are empty until then.
 */
function fillForm(r: ReturnType<typeof fixtureForm>): void {
  r.name.current!.fieldChanged('机房空调漏水', false);
  r.dept.current!.content = '信息科';
  r.dept.current!.tag = 12;
  r.dept.current!.tag2 = 'not in drafts';
  r.blank.current!.fieldChanged('无标题', false);
  r.urgent.current!.value = true;
  r.priority.current!.select(1);
  r.files.current!.addItems([attachment('录音.m4a')]);
  r.contact.current!.fieldChanged('张伟', false);
  r.contact2.current!.fieldChanged('李娜', false);
  r.phone.current!.fieldChanged('6021', false);
  r.outside.current!.fieldChanged('不保存', false);
  r.ignored.current!.fieldChanged('也不保存', false);
}

const DRAFT_KEY = 'AddRepairPage';

function draftPage(extra: Draft | null = null, enable = true): BaseWidgetState {
  return new BaseWidgetState('AddRepairPageState', { enableDraft: () => enable, getDraftKey: () => DRAFT_KEY, getExtraDraft: () => extra });
}

/** The view the top dialog shows (inside its dialog layer). */
function shownDialog(): ReactElement<Record<string, unknown>> {
  // Nothing renders the route, so its config is built by hand and the dialog is taken from the
  // layer's single child.
  const layer = appNavigator.top!.config.build() as ReactElement<{ children: ReactElement<Record<string, unknown>> }>;
  return layer.props.children;
}

/** Asks to leave and waits for the dialog: the dialogs load with the first question. */
async function askToLeave(page: BaseWidgetState): Promise<{ answer: Promise<boolean> }> {
  const before = appNavigator.routes.length;
  // Not awaited here: the promise settles only once the dialog is answered, and that happens later
  // in the caller.
  const answer = page.showWillPopDialog();
  await vi.waitFor(() => expect(appNavigator.routes).toHaveLength(before + 1));
  // The promise is wrapped in an object because an async function waits for a promise it returns
  // directly. Returned bare, `askToLeave` would wait for an answer that nobody could give yet.
  return { answer };
}

/** Presses a button of the draft dialog as the dialog does: it closes itself, then saves. */
async function answerDraftDialog(page: BaseWidgetState, button: '取消' | '不保存' | '保存' | 'outside'): Promise<boolean> {
  const { answer } = await askToLeave(page);
  const view = shownDialog();
  expect(view.props.title).toBe('暂存，稍后填写？');
  const top = appNavigator.top!;
  if (button === '取消') appNavigator.remove(top, false);
  if (button === '不保存') appNavigator.remove(top, true);
  // A tap outside closes the dialog with no result at all, unlike 取消, which gives false; both have
  // to keep the page open.
  if (button === 'outside') appNavigator.remove(top);
  if (button === '保存') {
    // Removal comes before `onSave`, so the page sees the dialog's true before the save has begun
    // and must still hold back its own answer until the write has succeeded or failed.
    appNavigator.remove(top, true);
    (view.props.onSave as () => void)();
  }
  return answer;
}

async function storedPayload(): Promise<Record<string, unknown> | null> {
  const row = await DbManager.getInstance().draftTable.query(DRAFT_KEY);
  return row === null ? null : (JSON.parse(row.value as string) as Record<string, unknown>);
}

async function store(value: string): Promise<void> {
  await DbManager.getInstance().ready();
  // Writes the text as given, past `buildDraftPayload`, so tests can store payloads that a save
  // would not produce.
  await DbManager.getInstance().draftTable.insertAndWait(new KeyValue(DRAFT_KEY, value));
}

beforeEach(async () => {
  await startClient();
  // Tests spy on the draft table or query it straight away, so the database is opened before each
  // of them.
  await DbManager.getInstance().ready();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a form draft: 保存, leave, come back', () => {
  it('stores exactly the rows the scan finds, one member each, then restores them', async () => {
    // 3021 is the page's extra content; it has no row and comes back only through `onExtraCall`.
    const page = draftPage(new Draft(null, 3021));
    fillForm(fixtureForm(page));

    expect(await answerDraftDialog(page, '保存')).toBe(true);
    const payload = await storedPayload();
    // Title-keyed, in scan order; the second "联系人" keeps its own value; "Extra" is last.
    expect(Object.keys(payload!)).toEqual(['名称', '报修科室', '是否紧急', '优先级', '附件', '联系人', '联系人#2', '联系电话', 'Extra']);
    expect(payload!['报修科室']).toEqual({ tag: 12, content: '信息科' });
    expect(payload!['是否紧急']).toEqual({ tag: null, content: true });
    expect(payload!['优先级']).toEqual({ tag: null, content: 'HIGH' });
    expect((payload!['附件'] as { content: { attachmentName: string }[] }).content.map((a) => a.attachmentName)).toEqual(['现场.jpg', '录音.m4a']);
    expect(payload!.Extra).toEqual({ tag: null, content: 3021 });

    // The app restarts: a new database handle over the same file, a new page and form.
    DbManager.resetForTests();
    // The new page gets a form with fresh states, so nothing typed into the first form can make
    // the checks below pass.
    const again = draftPage(new Draft(null, 3021));
    const r = fixtureForm(again);
    const extras: unknown[] = [];
    expect(await again.hasDraft()).toBe(true);
    await again.draftToForm({ onExtraCall: (e) => extras.push(e) });

    expect(r.name.current!.content).toBe('机房空调漏水');
    expect([r.dept.current!.content, r.dept.current!.tag, r.dept.current!.tag2]).toEqual(['信息科', 12, null]);
    expect(r.urgent.current!.value).toBe(true);
    expect(r.priority.current!.getSelectKey()).toBe('HIGH');
    // The saved attachments come after the ones the block already shows.
    expect(r.files.current!.items.map((a) => a.attachmentName)).toEqual(['现场.jpg', '现场.jpg', '录音.m4a']);
    // Both contact rows are titled "联系人". The first takes the bare name; for the second the count
    // is 2 and the name is in use, so it becomes "联系人#2". Restore computes the same names from the
    // same titles, which brings 李娜 back to the second row.
    expect([r.contact.current!.content, r.contact2.current!.content, r.phone.current!.content]).toEqual(['张伟', '李娜', '6021']);
    // Not saved, so left as the form starts them.
    expect(r.blank.current!.content).toBeNull();
    expect(r.outside.current!.content).toBeNull();
    expect(r.ignored.current!.content).toBe('起始');
    expect(extras).toEqual([{ tag: null, content: 3021 }]);
    // Restoring keeps the draft until the form is saved.
    expect(await storedPayload()).not.toBeNull();
  });

  it.each([
    ['不保存 leaves without writing', '不保存' as const, true],
    ['取消 stays', '取消' as const, false],
    ['a tap outside stays', 'outside' as const, false],
  ])('%s, and an earlier draft stays as it was', async (_, button, leaves) => {
    await store('{"名称":{"tag":null,"content":"上次"}}');
    const page = draftPage();
    fillForm(fixtureForm(page));
    expect(await answerDraftDialog(page, button)).toBe(leaves);
    // Comparing the whole payload shows that the filled form neither replaced the earlier draft
    // nor added members to it.
    expect(await storedPayload()).toEqual({ 名称: { tag: null, content: '上次' } });
  });

  it('保存 keeps the page when the draft cannot be written, and says so', async () => {
    const page = draftPage();
    fillForm(fixtureForm(page));
    // Only the write fails, so the dialog still opens and the failure arrives after the person has
    // chosen 保存.
    vi.spyOn(DbManager.getInstance().draftTable, 'insertAndWait').mockRejectedValue(new Error('disk full'));
    expect(await answerDraftDialog(page, '保存')).toBe(false);
    expect(toasts).toEqual([DRAFT_SAVE_FAILED_TEXT]);
  });

  it('保存 keeps the page when a row holds a value with no JSON form', async () => {
    const page = draftPage();
    const r = fixtureForm(page);
    // `JSON.stringify` drops a function member without an error, so a save relying on it alone
    // would store the row without its tag and report success. The page has to notice the value and
    // refuse.
    r.dept.current!.tag = () => 12;
    expect(await answerDraftDialog(page, '保存')).toBe(false);
    expect(toasts).toEqual([DRAFT_SAVE_FAILED_TEXT]);
    expect(await storedPayload()).toBeNull();
  });

  it('a page without drafts asks "确定退出吗" and never touches the draft table', async () => {
    // Both spies are set before the page exists, so a read or write during the dialog, `hasDraft`
    // or `draftToForm` would be counted.
    const query = vi.spyOn(DbManager.getInstance().draftTable, 'query');
    const write = vi.spyOn(DbManager.getInstance().draftTable, 'insertAndWait');
    const page = draftPage(null, false);
    fixtureForm(page);
    const { answer } = await askToLeave(page);
    expect(shownDialog().props).toMatchObject({ title: '确定退出吗', cancelText: '取消', sureText: '确定' });
    appNavigator.remove(appNavigator.top!, true);
    expect(await answer).toBe(true);
    expect(await page.hasDraft()).toBe(false);
    await page.draftToForm();
    expect(query).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('a blank draft key keeps no draft: 保存 leaves and stores nothing', async () => {
    const page = new BaseWidgetState('P', { enableDraft: () => true, getDraftKey: () => '  ' });
    fillForm(fixtureForm(page));
    expect(await answerDraftDialog(page, '保存')).toBe(true);
    // Queries the whole table, since a draft stored under the blank key would not show up under
    // `DRAFT_KEY`.
    expect(await DbManager.getInstance().draftTable.queryAll()).toEqual([]);
  });
});

describe('restoring a stored draft', () => {
  it.each([
    ['an empty object counts as no draft', '{}', false],
    ['a draft with one member counts', '{"名称":{"tag":null,"content":"x"}}', true],
  ])('%s', async (_, value, has) => {
    await store(value);
    expect(await draftPage().hasDraft()).toBe(has);
  });

  it('a payload that is not an object fails hasDraft and draftToForm', async () => {
    // An array is valid JSON, so parsing succeeds and the rejection has to come from the check for
    // an object.
    await store('[1,2]');
    const page = draftPage();
    await expect(page.hasDraft()).rejects.toThrow();
    await expect(page.draftToForm()).rejects.toThrow();
  });

  it('a member of the wrong type stops at its row; the rows before keep their values', async () => {
    // 名称 is restored first. 报修科室 has content 5, which `textContent` rejects with an error naming
    // the row. 是否紧急 comes later in the form, so its stored true is never applied and the switch
    // stays false.
    await store(JSON.stringify({ 名称: { tag: 'a', content: '前面' }, 报修科室: { tag: 1, content: 5 }, 是否紧急: { tag: null, content: true } }));
    const page = draftPage();
    const r = fixtureForm(page);
    await expect(page.draftToForm()).rejects.toThrow(/报修科室/);
    expect(r.name.current!.content).toBe('前面');
    expect(r.urgent.current!.value).toBe(false);
  });

  it('an "Extra" member without onExtraCall is ignored; a segment key no entry has keeps the choice', async () => {
    // The members are stored in another order than the rows; restore walks the rows and looks each
    // name up, so the order does not matter.
    await store(JSON.stringify({ 优先级: { tag: null, content: 'GONE' }, 名称: { tag: null, content: '名' }, Extra: { tag: null, content: 1 } }));
    const page = draftPage();
    const r = fixtureForm(page);
    await page.draftToForm();
    expect(r.priority.current!.getSelectKey()).toBe('LOW');
    expect(r.name.current!.content).toBe('名');
  });

  it('a payload written with one member per title restores into the first of two same-titled rows only', async () => {
    // The second row looks for "联系人#2", finds no such member and is skipped, so its content stays
    // null instead of repeating 张伟.
    await store(JSON.stringify({ 联系人: { tag: null, content: '张伟' } }));
    const page = draftPage();
    const r = fixtureForm(page);
    await page.draftToForm();
    expect([r.contact.current!.content, r.contact2.current!.content]).toEqual(['张伟', null]);
  });

  it('clearDraft deletes the draft of the page', async () => {
    await store('{"名称":{"tag":null,"content":"x"}}');
    const page = draftPage();
    page.clearDraft();
    // `clearDraft` is not awaited, so the test polls until the row is gone.
    await vi.waitFor(async () => expect(await storedPayload()).toBeNull());
  });
});

describe('leaving a new form as it was opened', () => {
  /** Whether leaving asks: a question counts as asked, and is answered "不保存". */
  async function asks(page: BaseWidgetState): Promise<boolean> {
    const before = appNavigator.routes.length;
    const answer = page.showWillPopDialog();
    // Whichever comes first decides: a new route means a question was asked, a settled answer
    // means the page left silently. If the answer wins, the `waitFor` still running may reject
    // later, but `race` already handles that rejection.
    const shown = await Promise.race([
      vi.waitFor(() => expect(appNavigator.routes).toHaveLength(before + 1)).then(() => true),
      answer.then(() => false),
    ]);
    if (shown) appNavigator.remove(appNavigator.top!, true);
    // Leaving is allowed on both paths: 不保存 answers the question with true, and an unasked page
    // must give true by itself.
    expect(await answer).toBe(true);
    return shown;
  }
  const touch = (target: EventTarget, type = 'pointerdown') => target.dispatchEvent(new Event(type));

  it.each<[string, (r: ReturnType<typeof fixtureForm>, screen: EventTarget) => void, boolean]>([
    ['never touched', () => undefined, false],
    ['tapped about, nothing changed', (_, screen) => (touch(screen), touch(screen, 'keydown')), false],
    ['a row typed into', (r, screen) => (touch(screen, 'beforeinput'), r.name.current!.fieldChanged('机房空调漏水', false)), true],
    ['a file added', (r, screen) => (touch(screen), r.files.current!.addItems([attachment('录音.m4a')])), true],
  ])('%s', async (_name, act, asked) => {
    const page = draftPage();
    const screen = new EventTarget();
    watchForm(page, screen);
    const r = fixtureForm(page);
    // The page's defaults, however late they come before the person's first touch.
    r.dept.current!.content = '信息科';
    // Runs after the late default for 报修科室, so that value belongs to the untouched form. Only what
    // changes from the first touch on may lead to a question.
    act(r, screen);
    expect(await asks(page)).toBe(asked);
  });

  it('a form the page never watched asks, as before', async () => {
    const page = draftPage();
    fixtureForm(page);
    expect(await asks(page)).toBe(true);
  });

  it('a restored draft left untouched closes without a question and stays stored', async () => {
    const page = draftPage();
    fillForm(fixtureForm(page));
    expect(await answerDraftDialog(page, '保存')).toBe(true);
    const stored = await storedPayload();
    const again = draftPage();
    const screen = new EventTarget();
    watchForm(again, screen);
    fixtureForm(again);
    await again.draftToForm();
    // The touch comes after the restore, so the restored values count as the form's starting point
    // and not as the person's changes.
    touch(screen);
    expect(await asks(again)).toBe(false);
    expect(await storedPayload()).toEqual(stored);
  });

  it('a page without drafts still asks "确定退出吗"', async () => {
    const page = draftPage(null, false);
    // Watching does not silence this page: with drafts disabled the plain question appears even
    // though nothing was changed.
    watchForm(page, new EventTarget());
    fixtureForm(page);
    expect(await asks(page)).toBe(true);
  });
});

describe('the sign-in lost: the open forms are kept without a question', () => {
  const typed = (r: ReturnType<typeof fixtureForm>, screen: EventTarget) => {
    // The event goes out before the value changes, as in a browser. In the other order the typed
    // text would already be there at the first touch and could pass for a default.
    screen.dispatchEvent(new Event('beforeinput'));
    r.name.current!.fieldChanged('机柜门锁损坏', false);
  };
  it.each<[string, (page: BaseWidgetState, r: ReturnType<typeof fixtureForm>, screen: EventTarget) => void, boolean]>([
    ['a form typed into keeps its draft', (_, r, screen) => typed(r, screen), true],
    ['a form never touched keeps none', () => undefined, false],
    ['a form typed into, then closed, keeps none', (page, r, screen) => (typed(r, screen), page.dispose()), false],
  ])('%s', async (_name, act, kept) => {
    // An empty object counts as no draft, so the typed phrase can reach the table only through
    // `keepOpenDrafts`.
    await store('{}');
    const page = draftPage();
    const screen = new EventTarget();
    watchForm(page, screen);
    page.afterFirstFrame();
    const r = fixtureForm(page);
    act(page, r, screen);
    await keepOpenDrafts();
    // In the last case the page was already disposed by `act`, so this is a second call and
    // `dispose` has to tolerate it.
    page.dispose();
    expect(JSON.stringify(await storedPayload()).includes('机柜门锁损坏')).toBe(kept);
  });
});

describe('the leaving dialog when drafts cannot be kept', () => {
  it('asks the plain question, says the draft will not be kept, and writes nothing', async () => {
    MemorySqlDriver.reset();
    DbManager.resetForTests();
    // The driver is chosen after both resets and before `ready`, so the new session opens on it.
    // Its "locked" problem is what leads to the message about another tab.
    DbManager.useDriver(async () => new MemorySqlDriver({ onDisk: false, problem: 'locked' }));
    await DbManager.getInstance().ready();
    const page = draftPage();
    fillForm(fixtureForm(page));
    const { answer } = await askToLeave(page);
    const view = shownDialog();
    expect(view.props.title).toBe('确定退出吗');
    expect(view.props.message).toBe('应用已在另一个标签页中打开，本页的草稿无法保存，退出后填写的内容不会保留');
    appNavigator.remove(appNavigator.top!, true);
    expect(await answer).toBe(true);
    expect(await DbManager.getInstance().draftTable.queryAll()).toEqual([]);
  });

  it('a draft table gone under the session: the form opens as new, 保存 says so once, and the next back asks the plain question', async () => {
    const m = DbManager.getInstance();
    // The table is dropped while the session is open, so the loss shows only at the next use of
    // the draft table, here in `hasDraft`.
    await m.database!.execute('DROP TABLE Draft');
    const page = draftPage();
    fillForm(fixtureForm(page));
    // The form's start goes on to its defaults instead of failing on the draft.
    expect(await page.hasDraft()).toBe(false);
    expect(toasts).toEqual(['本地数据库无法使用，草稿无法保存在本设备']);

    // The second half needs a session that has not met the missing table yet. Then the draft
    // dialog is still offered and the first failure comes from 保存. The toasts are emptied so that
    // the count below covers this session only.
    MemorySqlDriver.reset();
    DbManager.resetForTests();
    await DbManager.getInstance().ready();
    await DbManager.getInstance().database!.execute('DROP TABLE Draft');
    toasts.length = 0;
    expect(await answerDraftDialog(page, '保存')).toBe(false);
    expect(toasts).toEqual(['本地数据库无法使用，草稿无法保存在本设备']);
    // The same session now knows that drafts cannot be stored, so the page asks the plain question
    // and gives the reason in its message.
    const { answer } = await askToLeave(page);
    expect(shownDialog().props).toMatchObject({ title: '确定退出吗', message: '本地数据库无法使用，草稿无法保存，退出后填写的内容不会保留' });
    appNavigator.remove(appNavigator.top!, true);
    expect(await answer).toBe(true);
    // Still the one toast from 保存: the second attempt to leave explains itself in the dialog and
    // does not repeat the notice.
    expect(toasts).toHaveLength(1);
  });
});
