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
  /** Title of the detailed-address row; the edit form shows none. */
  placeTitle: string;
  /** The handler picker offers "重置" while the row is not required. */
  handlerReset: boolean;
  /** The time picker stops at the present moment. */
  timeUpToNow: boolean;
  /** A department with several contacts (or none) opens the contacts picker. */
  pickerOnManyContacts: boolean;
  /** A call picked from the list also loads its department's contacts and stops playback first. */
  callPickLoadsContacts: boolean;
  /** A tap on the playing recording starts it again from the beginning instead of stopping it. */
  tapRestartsPlayback: boolean;
}

export const REPORT_MODE: RepairFormMode = {
  title: '新增报修单',
  save: 'repairsAdd',
  canSolve: true,
  draftKey: 'AddRepairPage',
  loadsOrder: false,
  solved: false,
  placeTitle: '详细地址',
  handlerReset: true,
  timeUpToNow: true,
  pickerOnManyContacts: true,
  callPickLoadsContacts: true,
  tapRestartsPlayback: false,
};

export const EDIT_MODE: RepairFormMode = {
  title: '编辑报修单',
  save: 'repairsEdit',
  canSolve: false,
  draftKey: null,
  loadsOrder: true,
  solved: null,
  placeTitle: '',
  handlerReset: false,
  timeUpToNow: false,
  pickerOnManyContacts: false,
  callPickLoadsContacts: false,
  tapRestartsPlayback: true,
};
