import { BehaviorSubject, debounceTime, skip } from 'rxjs';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { readList } from '../base/entity/json';
import { loadOutcome } from '../base/holder/loadOutcome';
import { HttpApi } from '../base/net/HttpApi';
import { LogHelper } from '../base/utils/LogHelper';
import { StringUtil } from '../base/utils/StringUtil';
import { openAdverseRecordDetail, openAdverseRecordList } from '../mAdverseRecord';
import { openDemandDetail, openDemandList } from '../mInfoSysReq';
import { openPlanDetail, openPlanList } from '../mPlan';
import { openProjectDetail, openProjectList } from '../mProject';
import { openMoreRepairList, openRepairDetail, openRepairsKnowledge, openRepairsKnowledgeDetail } from '../mRepairs';
import { openWorkOrderDetail, openWorkOrderList } from '../mWorkOrder';
import { Item } from '../pojo/Item';
import { TotalSearch, type TotalSearchResult } from '../pojo/TotalSearch';
import { PermissionHelper } from '../base/helper/PermissionHelper';

/** A search waits this long after the last change of the text. */
export const SEARCH_DEBOUNCE_MS = 300;
/** A group with more hits than this offers "全部". */
export const GROUP_PREVIEW = 3;

type Line = readonly [label: string, field: keyof TotalSearchResult];

interface SearchType {
  code: string;
  label: string;
  /** The module right that offers the type; null: always; undefined: never offered. */
  right: string | null | undefined;
  lines: readonly Line[];
  all: ((keyword: string) => void) | null;
  detail: ((hit: TotalSearchResult) => void) | null;
}

// The order is the order the types are offered in.
const TYPES: readonly SearchType[] = [
  { code: 'ALL', label: '全部', right: null, lines: [], all: null, detail: null },
  {
    code: 'PROJECT', label: '项目', right: 'prjManage:root',
    lines: [['负责人:', 'responsiblePerson'], ['状态:', 'statusName']],
    all: (keyword) => openProjectList({ searchResult: true, hideAdd: true, keyword }),
    detail: (hit) => openProjectDetail(hit.id, hit.name),
  },
  { code: 'REQUIREMENT', label: '需求单', right: undefined, lines: [], all: null, detail: null },
  {
    code: 'WORK_ORDER', label: '任务单', right: 'infoService:workOrder',
    lines: [['负责人:', 'responsiblePerson'], ['优先级:', 'priority'], ['状态:', 'statusName']],
    all: (keyword) => openWorkOrderList({ canAdd: false, canFilter: false, canSearch: false, keyword }),
    detail: (hit) => openWorkOrderDetail(hit.id),
  },
  {
    code: 'DEMAND', label: '信息需求', right: 'infoService:demand',
    lines: [['负责人:', 'responsiblePerson'], ['状态:', 'statusName']],
    all: (keyword) => openDemandList({ searchMode: true, hideAdd: true, keyword }),
    detail: (hit) => openDemandDetail(hit.id),
  },
  {
    code: 'ADVERSE_EVENT', label: '不良事件', right: 'infoDoc:adverseEvent',
    lines: [['责任人:', 'responsiblePerson'], ['状态:', 'statusName']],
    all: (keyword) => openAdverseRecordList({ searchMode: true, keyword }),
    detail: (hit) => openAdverseRecordDetail(hit.id),
  },
  {
    code: 'REPAIRS', label: '报修单', right: 'infoService:repairs',
    lines: [['处理人:', 'responsiblePerson'], ['状态:', 'statusName']],
    all: (keyword) => openMoreRepairList(keyword),
    detail: (hit) => openRepairDetail(hit.id),
  },
  {
    code: 'OBJECTIVE', label: '工作计划', right: 'objective:objective',
    lines: [['所属项目:', 'projectName'], ['计划完成时间:', 'planFinishTime']],
    all: (keyword) => openPlanList({ searchResult: true, hideAdd: true, keyword }),
    detail: (hit) => openPlanDetail(hit.id),
  },
  // The knowledge base is offered with the repairs right; it has no right of its own here.
  {
    code: 'REPAIRS_KB_INFO', label: '知识库', right: 'infoService:repairs',
    lines: [['类别:', 'repairType']],
    all: (keyword) => openRepairsKnowledge({ searchMode: true, keyword }),
    detail: (hit) => openRepairsKnowledgeDetail(hit.id),
  },
];

function typeOf(code: string | null): SearchType | undefined {
  return TYPES.find((t) => t.code === code);
}

/** The global search: the keyword as typed, the chosen type, and the groups of hits. */
export class TotalSearchHolder extends BaseViewHolder {
  /** The field's text exactly as typed. */
  text = '';
  readonly items: Item[];
  selected: Item;
  groups: TotalSearch[] = [];
  private readonly keyword$ = new BehaviorSubject<string>('');
  /** Every search and every clearing starts a new one; only the newest may change the groups. */
  private searchSeq = 0;

  constructor(state: BaseWidgetState) {
    super(state);
    this.items = TYPES.filter((t) => t.right === null || (t.right !== undefined && PermissionHelper.hasModulePermission(t.right))).map(
      (t) => new Item(t.code, t.label),
    );
    this.selected = this.items[0];
    // The first value is the empty field the page opens with: nothing is searched for it.
    this.bind(this.keyword$.pipe(skip(1), debounceTime(SEARCH_DEBOUNCE_MS))).subscribe((k) => void this.toSearch(k));
    state.bindLifecycle().subscribe(() => this.keyword$.complete());
  }

  static labelOf(code: string | null): string {
    return typeOf(code)?.label ?? '';
  }

  static linesOf(code: string | null): readonly Line[] {
    return typeOf(code)?.lines ?? [];
  }

  /**
   * Every change of the field's value, cursor moves included: the clear button follows at
   * once, and the text without its blanks is searched once typing pauses.
   */
  onTextChange(text: string, composing = false): void {
    // An answer still coming for the old text is not wanted any more.
    if (text !== this.text) this.searchSeq += 1;
    this.text = text;
    this.notifyListeners();
    // Letters an input method is still composing are not a keyword yet.
    if (!composing) this.keyword$.next(text.replace(/ /g, ''));
  }

  /** "搜索", a pull on the list and a new type search at once, with the text as typed; rejects when the search failed. */
  searchNow(): Promise<void> {
    return this.toSearch(this.text);
  }

  toSearch(keyword: string | null): Promise<void> {
    const seq = ++this.searchSeq;
    if (StringUtil.isEmpty(keyword)) {
      this.groups = [];
      this.notifyListeners();
      return Promise.resolve();
    }
    const type = String(this.selected.id);
    return loadOutcome(this, HttpApi.totalSearch(this.state, { keywords: keyword, type }), {
      next: (result) => {
        // An answer for an older keyword or type would show hits the bar no longer asks for.
        if (seq !== this.searchSeq || result.data === null || result.data === undefined) return;
        try {
          this.groups = readList(result.data, TotalSearch.fromJson).filter((g): g is TotalSearch => g !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
    });
  }

  changSelectedItem(item: Item): void {
    this.selected = item;
    this.notifyListeners();
    void this.toSearch(this.text);
  }

  /** The module's own list for the keyword as typed; types without a list open nothing. */
  toAllPageView(code: string | null): void {
    this.state.closeKeyBoard();
    typeOf(code)?.all?.(this.text);
  }

  toDetailView(code: string | null, hit: TotalSearchResult): void {
    this.state.closeKeyBoard();
    typeOf(code)?.detail?.(hit);
  }
}
