/** One option of a filter group; the page that builds it keeps the object and reads it back. */
export class FilterItemChild {
  /** The option's code (a state code, a user name, a department id). */
  key: string | null;
  /** The chip's text. */
  value: string | null;
  /** Shown in the group's header instead of `value` when `useLabel` (a person picked through "其他人"). */
  label: string | null;
  /** A further text the page reads back, usually an identity. */
  extra: string | null;
  isSelected: boolean;
  useLabel: boolean;
  /** A tap calls `onClick` instead of toggling the option. */
  interceptClick: boolean;
  onClick: ((option: FilterItemChild) => void) | null;

  constructor(init: Partial<Omit<FilterItemChild, 'headerText'>> = {}) {
    this.key = init.key ?? null;
    this.value = init.value ?? null;
    this.label = init.label ?? null;
    this.extra = init.extra ?? null;
    this.isSelected = init.isSelected ?? false;
    this.useLabel = init.useLabel ?? false;
    this.interceptClick = init.interceptClick ?? false;
    this.onClick = init.onClick ?? null;
  }

  /** What the group's header shows for this option. */
  get headerText(): string {
    return (this.useLabel ? this.label : this.value) ?? '';
  }
}

/** A titled group of options. */
export class FilterItem {
  constructor(
    public title: string | null = null,
    public children: FilterItemChild[] | null = [],
  ) {}
}
