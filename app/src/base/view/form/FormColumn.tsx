import {
  Children,
  cloneElement,
  Fragment,
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FormNode, type DraftRow, type DraftSlot, type FormKey, type FormNodeKind } from '../../holder/draft/FormRegistry';
import './form.css';

const DRAFT_AWARE = Symbol.for('itsm.draftAware');

/** Props every form container and draft row accepts; the enclosing column or card sets them. */
export interface DraftSlotProps {
  /** Set by the enclosing `FormColumn` or `FormCard` on its direct children; pages never set it. */
  draftSlot?: DraftSlot;
}

/** Marks a component as one a column or card hands a slot to (the rows and the two containers). */
export function markDraftAware<C extends object>(component: C): C {
  (component as Record<symbol, boolean>)[DRAFT_AWARE] = true;
  return component;
}

function isDraftAware(type: unknown): boolean {
  return (typeof type === 'object' || typeof type === 'function') && type !== null && (type as Record<symbol, unknown>)[DRAFT_AWARE] === true;
}

function flatten(children: ReactNode, prefix = ''): ReactNode[] {
  const out: ReactNode[] = [];
  for (const child of Children.toArray(children)) {
    // A fragment is only a way of writing a list of children, not a view around them.
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) {
      out.push(...flatten(child.props.children, `${prefix}${String(child.key)}/`));
    } else if (prefix && isValidElement(child)) {
      out.push(cloneElement(child, { key: `${prefix}${String(child.key)}` }));
    } else {
      out.push(child);
    }
  }
  return out;
}

/**
 * The children of a column or card with their slots: only the rows and containers that stand
 * directly here get one, so whatever a page wraps in another view stays out of the draft.
 */
export function slotChildren(children: ReactNode, parent: FormNode | null): ReactNode[] {
  return flatten(children).map((child, index) => {
    if (parent && isValidElement(child) && isDraftAware(child.type)) {
      return cloneElement(child as ReactElement<DraftSlotProps>, { draftSlot: { parent, index } });
    }
    return child;
  });
}

function useFormNode(kind: FormNodeKind, slot: DraftSlot | undefined, formKey: FormKey | undefined): FormNode | null {
  const [node] = useState(() => new FormNode(kind));
  useLayoutEffect(() => formKey?.attach(node), [formKey, node]);
  const parent = slot?.parent;
  const index = slot?.index;
  useLayoutEffect(() => (parent && index !== undefined ? parent.attach(index, node) : undefined), [parent, index, node]);
  return formKey || slot ? node : null;
}

export interface FormColumnProps extends DraftSlotProps {
  /** The page's form key: this column is the root of the page's draft. */
  formKey?: FormKey;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A vertical column of form rows and cards; the draft looks at each of its direct children. */
export const FormColumn = markDraftAware(function FormColumn({ formKey, draftSlot, children, className, style }: FormColumnProps) {
  const node = useFormNode('column', draftSlot, formKey);
  return (
    <div className={`form-column ${className ?? ''}`} style={style}>
      {slotChildren(children, node)}
    </div>
  );
});

export interface FormCardProps extends DraftSlotProps {
  /** One child, usually a `FormColumn` of rows. */
  children?: ReactElement | null | false;
  className?: string;
  style?: CSSProperties;
}

/** A white card around one child; the draft looks at that child. */
export const FormCard = markDraftAware(function FormCard({ draftSlot, children, className, style }: FormCardProps) {
  const node = useFormNode('card', draftSlot, undefined);
  return (
    <div className={`form-card ${className ?? ''}`} style={style}>
      {slotChildren(children, node)}
    </div>
  );
});

/**
 * Registers a row with the column or card it stands in, while it is shown. A row the page
 * gave no key (ref) is not registered, so the draft never finds it.
 */
export function useDraftRow(slot: DraftSlot | undefined, key: object | null, make: (key: object) => DraftRow): void {
  const makeRef = useRef(make);
  makeRef.current = make;
  const parent = slot?.parent;
  const index = slot?.index;
  useLayoutEffect(() => {
    if (!parent || index === undefined || !key) return;
    return parent.attach(index, makeRef.current(key));
  }, [parent, index, key]);
}
