import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';

/** Where the create form and the edit form differ; everything else is one form body. */
export interface DemandFormMode {
  title: string;
  save: 'demandAdd' | 'demandEdit';
  /** Keeps a draft under this key when left; null asks "确定退出吗" instead. */
  draftKey: string | null;
  /** Fills from the demand's stored values ("demandInitEdit"). */
  loadsDemand: boolean;
  /** Which candidates an approval row offers: the level's `approveUsers`, or its `users` with `isSelect`. */
  approvers: 'approveUsers' | 'users';
  /** The help of "流程节点" closes with one button or with two. */
  helpButtons: 1 | 2;
  /** The toast of a plain save ("SAVE"); a submission says "提交审批成功". */
  savedText: string;
  /** Fired in this order after a successful save. */
  events: readonly (new () => object)[];
}

export const ADD_MODE: DemandFormMode = {
  title: '新增信息需求',
  save: 'demandAdd',
  draftKey: 'DemandAddPage',
  loadsDemand: false,
  approvers: 'approveUsers',
  helpButtons: 1,
  savedText: '新增信息需求成功',
  events: [DemandListEvent],
};

export const EDIT_MODE: DemandFormMode = {
  title: '编辑信息需求',
  save: 'demandEdit',
  draftKey: null,
  loadsDemand: true,
  approvers: 'users',
  helpButtons: 2,
  savedText: '编辑成功',
  events: [DemandListEvent, DemandDetailEvent],
};

export const FLOW_TIP = '开发、自测、复测、上线负责人，不为空时将有相应流程处理节点';
