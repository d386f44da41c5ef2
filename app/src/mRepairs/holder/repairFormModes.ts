/**
 * Where the report form and the edit form differ; everything else is one form model.
 */
export interface RepairFormMode {
  title: string;
  /** The command the form posts. */
  save: 'repairsAdd' | 'repairsEdit';
  /** Offers "已解决" (solved on the spot). */
  canSolve: boolean;
  /** Keeps a draft under this key when left with changes; null keeps none. */
  draftKey: string | null;
  /** Starts from the order's saved values ("repairsInitEdit"). */
  loadsOrder: boolean;
  /** `solved` as posted: false for a plain report, null from the edit form. */
  solved: boolean | null;
}

export const REPORT_MODE: RepairFormMode = {
  title: '新增报修单',
  save: 'repairsAdd',
  canSolve: true,
  draftKey: 'AddRepairPage',
  loadsOrder: false,
  solved: false,
};

export const EDIT_MODE: RepairFormMode = {
  title: '编辑报修单',
  save: 'repairsEdit',
  canSolve: false,
  draftKey: null,
  loadsOrder: true,
  solved: null,
};
