import type { Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { limitText } from '../../base/view/dialog/InputDialogState';
import { maxLengthText } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { RepairsFault } from '../entity/RepairsFault';

export const SUGGEST_DEBOUNCE_MS = 300;
export const INPUT_MAX = 255;

/** The two input pages: one model, their differences in this table. */
export interface RepairInputKind {
  title: string;
  hint: string;
  suggest(state: BaseWidgetState, keyword: string | null, categoryId: number | null): Observable<BaseResultEntity>;
  read(data: unknown): RepairsFault[];
  /** Whether a picked suggestion travels back with its category. */
  keepsPick: boolean;
}

export const CONTENT_INPUT: RepairInputKind = {
  title: '报修内容',
  hint: '请输入报修内容',
  suggest: (state, keyword) => HttpApi.repairsCommonFaults(state, { keyword }),
  read: (data) => readList(data, RepairsFault.fromJson).filter((f): f is RepairsFault => f !== null),
  keepsPick: true,
};

export const REASON_INPUT: RepairInputKind = {
  title: '故障原因',
  hint: '请输入故障原因',
  suggest: (state, keyword, id) => HttpApi.repairFailureCause(state, { keyword, id }),
  read: (data) => (Array.isArray(data) ? data.filter((t): t is string => typeof t === 'string').map((t) => RepairsFault.of(t)) : []),
  keepsPick: false,
};

/**
 * The description or fault-reason page: the text, and the server's suggestions for it once
 * typing rests. A picked suggestion goes back only while the field still holds its text, so
 * what is typed after a pick is saved as typed, however soon.
 */
export class RepairInputHolder extends BaseViewHolder {
  text: string;
  suggestions: RepairsFault[] = [];
  picked: RepairsFault | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private asked = 0;

  constructor(
    state: BaseWidgetState,
    readonly kind: RepairInputKind,
    readonly given: string | null,
    readonly categoryId: number | null = null,
  ) {
    super(state);
    this.text = given ?? '';
  }

  override init(): void {
    this.load(this.given);
  }

  protected override onDispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.onDispose();
  }

  private load(keyword: string | null): void {
    const asked = ++this.asked;
    this.bind(this.kind.suggest(this.state, keyword, this.categoryId)).subscribe({
      next: (r) => {
        if (asked !== this.asked) return;
        this.suggestions = this.kind.read(r.data);
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  /** A change of the field; a text past the limit keeps what fits and says the limit, as every form row does. */
  change(next: string): void {
    const text = limitText(next, INPUT_MAX);
    if (text !== next) showToast(maxLengthText(this.kind.title, INPUT_MAX));
    this.text = text;
    this.notifyListeners();
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.picked && this.picked.key !== this.text) this.picked = null;
      this.load(this.text);
    }, SUGGEST_DEBOUNCE_MS);
  }

  pick(s: RepairsFault): void {
    this.text = s.key ?? '';
    if (this.kind.keepsPick) this.picked = s;
    this.notifyListeners();
  }

  /** The characters of a suggestion, each marked when the field's text holds it anywhere. */
  marks(s: RepairsFault): { ch: string; hit: boolean }[] {
    const typed = new Set(this.text);
    return [...(s.key ?? '')].map((ch) => ({ ch, hit: typed.has(ch) }));
  }

  save(): void {
    if (!this.kind.keepsPick) return NavigatorUtil.pop(this.text);
    if (this.picked && this.picked.key === this.text) return NavigatorUtil.pop(this.picked);
    if (this.text.trim() === '') return showToast('请输入报修内容');
    NavigatorUtil.pop(RepairsFault.of(this.text));
  }
}
