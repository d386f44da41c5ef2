import { createRef, type RefObject } from 'react';
import { catchError, NEVER, throwError } from 'rxjs';
import { DatumGoneEvent, DatumUpdateDetailEvent, DatumUpdateListEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { unavailableText } from '../../base/helper/recordGone';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import { WorkTag } from '../../mProject';
import type { Attachment } from '../../pojo/Attachment';
import { DatumAddAndEditForm } from '../entity/DatumAddAndEditForm';
import { PRIVATE, PUBLIC, rangeLabel, VisibleConfig } from '../entity/datumCodes';
import { DatumInit } from '../entity/DatumInit';
import { Folder } from '../entity/Folder';
import { openVisibleRange, selectDir } from '../openers';

type Row = RefObject<FormSelectWidgetState | null>;
const readTags = (data: unknown) => readList(data, WorkTag.fromJson).filter((t): t is WorkTag => t !== null);
const textOf = (row: Row): string | null => {
  const t = row.current?.content;
  return t === undefined || t === null || t === '' ? null : t;
};

/**
 * The document form, new ("新增资料") or edited ("编辑资料"). The edit form's save stays off
 * until the stored values and the names of its tags have come, since a save of the empty form
 * would clear the document; a failed load is said with "重新加载".
 */
export class DatumFormHolder extends BaseViewHolder {
  readonly title = createRef<FormSelectWidgetState>();
  readonly dir = createRef<FormSelectWidgetState>();
  readonly range = createRef<FormSelectWidgetState>();
  readonly subTitle = createRef<FormSelectWidgetState>();
  readonly tags = createRef<FormSelectWidgetState>();
  readonly summary = createRef<FormSelectWidgetState>();
  readonly source = createRef<FormSelectWidgetState>();
  readonly theme = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  visible: VisibleConfig | null = null;
  tagCache: WorkTag[] = [];
  folder: Folder | null;
  /** The edit form's stored values have been read in. */
  filled: boolean;
  /** The server's words when the document being edited is gone. */
  gone: string | null = null;
  rangeShown: boolean;
  readonly saving = new SaveGate();
  /** An edit's stored document and its tags' names. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly mode: 'add' | 'edit',
    readonly type: string,
    readonly projectId: number | null,
    folder: Folder | null,
    readonly docId: number | null,
  ) {
    super(state);
    this.folder = folder;
    this.filled = mode === 'add';
    this.rangeShown = type !== PRIVATE;
  }

  override init(): void {
    if (this.mode === 'edit') return this.docInit();
    if (this.folder && this.dir.current) {
      this.dir.current.content = this.folder.name;
      this.dir.current.tag = this.folder.id;
    }
    if (this.type !== PRIVATE) this.setRange(new VisibleConfig(PUBLIC));
  }

  get canSave(): boolean {
    return this.filled && this.gone === null && this.startUp.ready;
  }

  private setRange(config: VisibleConfig): void {
    this.visible = config;
    const row = this.range.current;
    if (row) {
      row.tag = config.viewerType;
      row.content = rangeLabel(config.viewerType);
    }
  }

  /**
   * The stored document, as a start-up answer: a refusal saying it is gone is said in its
   * place (and it is asked no more); any other failure offers "重新加载".
   */
  private docInit(): void {
    const id = this.docId;
    this.startUp.ask(
      'document',
      () =>
        HttpApi.docEditInit(this.state, { id }).pipe(
          catchError((e: unknown) => {
            const text = unavailableText(e);
            // A new document has nothing that could be gone; any other failure offers "重新加载".
            if (text === null || id === null) return throwError(() => e);
            // Deleted meanwhile: the form says so instead of refusing only at the save, and the
            // detail and list it came from learn it too.
            this.gone = text;
            this.notifyListeners();
            EventBusConstant.eventBus.fire(new DatumGoneEvent(id, text));
            return NEVER;
          }),
        ),
      (r) => this.updateUi(DatumInit.fromJson(asObject(r.data))),
    );
  }

  private updateUi(d: DatumInit): void {
    const clean = (l: (string | null)[] | null) => (l === null ? null : l.filter((v): v is string => v !== null));
    this.visible = new VisibleConfig(d.viewerType, clean(d.viewUsers), clean(d.viewDepts));
    if (this.range.current) {
      this.range.current.tag = d.viewerType;
      this.range.current.content = rangeLabel(d.viewerType);
    }
    const set = (row: Row, v: string | null) => {
      if (row.current) row.current.content = v;
    };
    set(this.title, d.title);
    set(this.subTitle, d.subTitle);
    set(this.summary, d.summary);
    set(this.source, d.source);
    if (d.content !== null) HtmlUtil.showHtml(d.content, this.theme);
    this.attachments.current?.addItems((d.attachments ?? []).filter((a): a is Attachment => a !== null));
    if (this.tags.current) this.tags.current.tag = d.tags;
    this.filled = true;
    this.notifyListeners();
    // The stored tags are named from the list: "保存" waits for it, as the row would read "请选择业务标签" meanwhile.
    this.startUp.ask('tags', () => HttpApi.workOrderBizTagList(this.state), (r) => {
      this.tagCache = readTags(r.data);
      this.showTagNames();
    });
  }

  private showTagNames(): void {
    const ids = (this.tags.current?.tag as number[] | null) ?? [];
    if (this.tags.current) this.tags.current.content = this.tagCache.filter((t) => ids.includes(t.id ?? NaN)).map((t) => t.name ?? '').join(',');
  }

  private loadTags(then: () => void): void {
    this.bind(HttpApi.workOrderBizTagList(this.state)).subscribe({
      next: (r) => {
        try {
          this.tagCache = readTags(r.data);
        } catch (e) {
          return LogHelper.log(e);
        }
        then();
      },
      error: () => {},
    });
  }

  async selectDir(): Promise<void> {
    const path = await selectDir(this.type, this.projectId, this.folder, true);
    if (path === null || path.length === 0) return;
    // The picker reopens at the same level next time.
    const picked = Folder.atEndOf(path);
    this.folder = picked;
    if (this.dir.current) {
      this.dir.current.content = picked.name;
      this.dir.current.tag = picked.id;
    }
  }

  async selectVisibleRange(): Promise<void> {
    const config = await openVisibleRange(this.visible, this.projectId);
    if (!config) return;
    this.setRange(config);
    LogHelper.log(`${config.viewerType ?? ''} ${rangeLabel(config.viewerType)}`);
  }

  selectTags(): void {
    if (this.tagCache.length === 0) this.loadTags(() => this.showTagDialog());
    else this.showTagDialog();
  }

  private showTagDialog(): void {
    const row = this.tags.current;
    void MultipleDialog.show(this.state, {
      items: this.tagCache,
      canReset: true,
      selectedIds: (row?.tag as number[] | null) ?? [],
      onChooseCallBack: () => undefined,
    }).then((positions) => {
      if (positions === undefined || !row) return;
      const chosen = (positions ?? []).map((p) => this.tagCache[p]);
      row.content = chosen.map((t) => t.name ?? '').join(',');
      row.tag = chosen.map((t) => t.id);
    });
  }

  async inputTheme(): Promise<void> {
    const html = await NavigatorUtil.pushWithAnimation<string>(
      NavigatorUtil.page(RichEditPage, { html: (this.theme.current?.tag as string | null) ?? '', showToolbar: true }),
    );
    if (typeof html === 'string') HtmlUtil.showHtml(html, this.theme);
  }

  /** The form as a save sends it; texts as the rows hold them, untouched rows as null. */
  form(ids: number[]): DatumAddAndEditForm {
    const f = new DatumAddAndEditForm();
    f.attachments = ids;
    f.catalogId = this.mode === 'add' ? ((this.dir.current?.tag as number | null) ?? null) : null;
    f.content = (this.theme.current?.tag as string | null) ?? null;
    f.id = this.mode === 'edit' ? this.docId : null;
    f.source = textOf(this.source);
    f.subTitle = textOf(this.subTitle);
    f.summary = textOf(this.summary);
    f.tags = (this.tags.current?.tag as number[] | null | undefined) ?? null;
    f.title = textOf(this.title);
    f.viewerType = this.visible?.viewerType ?? null;
    f.viewUsers = this.visible?.viewUsers ?? null;
    f.viewDepts = this.visible?.viewDepts ?? null;
    return f;
  }

  async save(): Promise<void> {
    if (!this.canSave || this.saving.busy) return;
    if ((this.title.current?.content ?? '').trim() === '') return showToast('请输入标题');
    if (this.mode === 'add' && (this.dir.current?.tag ?? null) === null) return showToast('请选择目录');
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const form = this.form(ids);
      const stream = this.mode === 'add' ? HttpApi.docAdd(this.state, { form }) : HttpApi.docEdit(this.state, { form });
      if ((await answerOf(this.bind(stream))) === null) return false;
      if (this.mode === 'add') {
        showToast('新增成功');
        EventBusConstant.eventBus.fire(new DatumUpdateListEvent(form.catalogId!));
      } else {
        showToast('编辑成功');
        EventBusConstant.eventBus.fire(new DatumUpdateDetailEvent());
      }
      NavigatorUtil.pop();
      return true;
    });
  }
}
