import { PlanDetailOrderEntity } from '../entity/PlanRecords';

/**
 * The plan's work-order tree as rows, depth first: level 1 shown, every deeper row hidden and
 * closed. Rows are copies: the plan's own records keep their sub-orders.
 */
export function flattenOrders(orders: readonly PlanDetailOrderEntity[], parent: PlanDetailOrderEntity | null = null, out: PlanDetailOrderEntity[] = []): PlanDetailOrderEntity[] {
  for (const order of orders) {
    const row = new PlanDetailOrderEntity().setArgWithOutSubOrders(order);
    row.isOpen = false;
    if (parent === null) Object.assign(row, { level: 1, topId: row.id, isShow: true });
    else Object.assign(row, { level: (parent.level ?? 1) + 1, topId: parent.topId, isShow: false });
    out.push(row);
    flattenOrders(order.subOrders, row, out);
  }
  return out;
}

/** The positions of a row's children: the rows one level deeper up to the next row at its level or above. */
function childrenAt(rows: readonly PlanDetailOrderEntity[], index: number): number[] {
  const level = rows[index].level ?? 1;
  const out: number[] = [];
  for (let i = index + 1; i < rows.length && (rows[i].level ?? 1) > level; i++) if (rows[i].level === level + 1) out.push(i);
  return out;
}

/**
 * Opens or closes the row. A row is shown exactly when its whole line of ancestors is open; the
 * open flags below it stay, so reopening restores its branch as it was.
 */
export function toggleRow(rows: readonly PlanDetailOrderEntity[], row: PlanDetailOrderEntity): void {
  const index = rows.indexOf(row);
  if (index < 0) return;
  row.isOpen = !row.isOpen;
  const show = (i: number) => {
    for (const c of childrenAt(rows, i)) {
      rows[c].isShow = rows[i].isShow === true && rows[i].isOpen === true;
      show(c);
    }
  };
  show(index);
}

/** The date tag of a row: "从…开始", "到…截止", "计划…-…", or none. */
export function orderTimeText(row: { startDate: string | null; planDate: string | null }): string {
  const start = row.startDate ?? '';
  const plan = row.planDate ?? '';
  if (start !== '' && plan === '') return `从${start}开始`;
  if (start === '' && plan !== '') return `到${plan}截止`;
  if (start !== '' && plan !== '') return `计划${start}-${plan}`;
  return '';
}
