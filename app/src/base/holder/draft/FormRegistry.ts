import type { Attachment } from '../../../pojo/Attachment';

/**
 * The form tree the draft scan walks. React gives no access to the views a page built, so
 * the form's containers and rows announce themselves: the page's root column registers as
 * the view of its `FormKey`, and every column or card hands each of its direct children a
 * slot (parent and position). Only children that sit directly in a column or a card get a
 * slot, so a row wrapped in anything else is never found, as on the phone.
 */

/** The four kinds of form row that take part in drafts. */
export type DraftRowKind = 'FormSelectWidget' | 'CustomSwitchView' | 'AttachmentView' | 'FormSegmentationWidget';

/** What the draft reads and writes of a choice or text row. */
export interface FormSelectDraftState {
  content: string | null;
  tag: unknown;
}

/** What the draft reads and writes of a switch row. */
export interface SwitchDraftState {
  value: boolean;
  tag: unknown;
}

/**
 * What the draft reads and writes of an attachment block. The block registers with kind
 * "AttachmentView" through `useDraftRow`: its draft has no tag and its list as content, and a
 * restore appends the saved list with `addItems`.
 */
export interface AttachmentDraftState {
  readonly items: readonly Attachment[];
  /** Appends the list (a non-empty one) and redraws. */
  addItems(list: Attachment[]): void;
}

/** What the draft reads and writes of a segmented row. */
export interface SegmentDraftState {
  getSelectKey(): string | null;
  setSelectIndex(key: string): void;
}

interface RowBase {
  /** The page's handle on the row (its ref); what `addDraftIgnoreKey` names. */
  readonly key: object;
  /** The row's current title: its name in the draft. */
  title(): string | null | undefined;
}

export type DraftRow =
  | (RowBase & { readonly kind: 'FormSelectWidget'; state(): FormSelectDraftState | null })
  | (RowBase & { readonly kind: 'CustomSwitchView'; state(): SwitchDraftState | null })
  | (RowBase & { readonly kind: 'AttachmentView'; state(): AttachmentDraftState | null })
  | (RowBase & { readonly kind: 'FormSegmentationWidget'; state(): SegmentDraftState | null });

export type FormNodeKind = 'column' | 'card';

type Child = FormNode | DraftRow;

/** A column or a card of the form, with its registered direct children by position. */
export class FormNode {
  private readonly slots = new Map<number, Child>();

  constructor(readonly kind: FormNodeKind) {}

  /** Puts `child` at `index`; the answer removes it again (only if it still holds the slot). */
  attach(index: number, child: Child): () => void {
    this.slots.set(index, child);
    return () => {
      if (this.slots.get(index) === child) this.slots.delete(index);
    };
  }

  /** The children in the order the page lists them. */
  children(): Child[] {
    return [...this.slots.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c);
  }
}

/** Where a direct child of a column or card stands. */
export interface DraftSlot {
  readonly parent: FormNode;
  readonly index: number;
}

/** The page's form key: the root of the draft scan is whatever column carries it now. */
export class FormKey {
  private view: FormNode | null = null;

  get currentView(): FormNode | null {
    return this.view;
  }

  attach(node: FormNode): () => void {
    this.view = node;
    return () => {
      if (this.view === node) this.view = null;
    };
  }
}

function isRow(child: Child): child is DraftRow {
  return !(child instanceof FormNode);
}

/**
 * The rows of the form in scan order: a column's children in order, a card's child; a row
 * is taken (and not looked into), a column or card is looked into. Rows register only when
 * the page gave them a key, so keyless rows never appear.
 */
export function scanForm(root: FormNode, into: DraftRow[] = []): DraftRow[] {
  const children = root.children();
  // A card has one child; anything a page puts after it is not part of the form.
  const visible = root.kind === 'card' ? children.slice(0, 1) : children;
  for (const child of visible) {
    if (isRow(child)) into.push(child);
    else scanForm(child, into);
  }
  return into;
}
