/** The spaces of the library: every folder tree, command and page is bound to one. */
export const PRIVATE = 'PRIVATE';
export const PUBLIC = 'PUBLIC';
export const PROJECT = 'PROJECT';

/** A space's label, the title of its root; empty for a code outside the table. */
export function spaceLabel(type: string | null | undefined): string {
  if (type === PRIVATE) return '我的资料';
  if (type === PUBLIC) return '公共资料';
  if (type === PROJECT) return '项目资料';
  return '';
}

/** The visible ranges of a document and their labels. */
export const VISIBLE_RANGES: readonly (readonly [string, string])[] = [
  ['PUBLIC', '所有人'],
  ['PRIVATE', '仅自己'],
  ['LIMITED', '部分可见'],
];

export function rangeLabel(code: string | null | undefined): string {
  return VISIBLE_RANGES.find(([c]) => c === code)?.[1] ?? '';
}

/** How a selectable list is shown: rows open on tap, or rows are marked for an operation. */
export enum ShowModule {
  SHOW = 'SHOW',
  EDIT = 'EDIT',
}

/** The range chosen in the document form, copied key by key into the form. */
export class VisibleConfig {
  constructor(
    public viewerType: string | null = null,
    public viewUsers: string[] | null = null,
    public viewDepts: string[] | null = null,
  ) {}
}
