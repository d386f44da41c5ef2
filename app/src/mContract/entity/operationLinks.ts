/**
 * Which action each record's operation codes switch on, card by card. A card offers exactly the
 * links whose codes the server granted, in the order of its table (not the server's order).
 */

export type LinkKind = 'purchasePayment' | 'maintenancePayment' | 'maintenanceConf' | 'invoice' | 'supplementary' | 'timelinePayment' | 'contract';

export interface OperationLink {
  code: string;
  text: string;
}

const PAYMENT: readonly OperationLink[] = [
  { code: 'PAY', text: '付款' },
  { code: 'SHOW_IMG', text: '查看发票' },
  { code: 'UPLOAD_IMG', text: '上传发票' },
];

export const OPERATION_LINKS: Readonly<Record<LinkKind, readonly OperationLink[]>> = {
  purchasePayment: PAYMENT,
  maintenancePayment: PAYMENT,
  maintenanceConf: [
    { code: 'PAY', text: '付款' },
    { code: 'EDIT', text: '编辑' },
  ],
  invoice: [
    { code: 'SHOW_IMG', text: '查看发票' },
    { code: 'UPLOAD_IMG', text: '重新上传' },
    { code: 'DELETE', text: '删除' },
  ],
  supplementary: [
    { code: 'EDIT', text: '编辑' },
    { code: 'DELETE', text: '删除' },
  ],
  // The timeline's card puts the upload first and the payment last.
  timelinePayment: [
    { code: 'UPLOAD_IMG', text: '上传发票' },
    { code: 'SHOW_IMG', text: '查看发票' },
    { code: 'PAY', text: '付款' },
  ],
  // The contract's own action sheet on its detail.
  contract: [
    { code: 'EDIT', text: '编辑' },
    { code: 'DELETE', text: '删除' },
    { code: 'ADD_SUPPLEMENTARY', text: '新增补充协议' },
    { code: 'ACCEPT', text: '验收' },
  ],
};

/** The links a record's operations grant on a card of `kind`; none for absent operations. */
export function linksOf(kind: LinkKind, operations: readonly (string | null)[] | null): OperationLink[] {
  if (!operations || operations.length === 0) return [];
  return OPERATION_LINKS[kind].filter((l) => operations.includes(l.code));
}
