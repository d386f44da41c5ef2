import { StringUtil } from '../../utils/StringUtil';
import type { ApproveProgress } from '../../../pojo/ApproveProgress';

// The state is text on a white card: each shade keeps the hue of its state and a readable contrast.
export const APPROVE_COLOR = {
  inProgress: '#8F5F00',
  passed: '#1E7F55',
  refused: '#C62828',
  plain: '#5D5D5D',
  awaiting: '#5F6B73',
  none: '#6B6B6B',
} as const;

const COMPLETE_RESULTS: Record<string, { text: string; color: string }> = {
  AGREE: { text: '已通过', color: APPROVE_COLOR.passed },
  REFUSE: { text: '未通过', color: APPROVE_COLOR.refused },
  TRANSFER: { text: '转交他人', color: APPROVE_COLOR.passed },
  SEND_BACK: { text: '退回', color: APPROVE_COLOR.refused },
};

/** The status line of one approval step and its colour; the opinion follows a decision. */
export function approveStateText(step: Pick<ApproveProgress, 'approveStatus' | 'approveResult' | 'opinion'>): { text: string; color: string } {
  switch (step.approveStatus) {
    case 'IN_PROGRESS':
      return { text: '审批中', color: APPROVE_COLOR.inProgress };
    case 'AWAIT':
      return { text: '待审批', color: APPROVE_COLOR.awaiting };
    case 'COMPLETE': {
      const result = step.approveResult !== null && Object.prototype.hasOwnProperty.call(COMPLETE_RESULTS, step.approveResult)
        ? COMPLETE_RESULTS[step.approveResult]
        : null;
      if (!result) return { text: '', color: APPROVE_COLOR.plain };
      const opinion = StringUtil.isNotEmpty(step.opinion) ? ` ( ${step.opinion} ) ` : '';
      return { text: result.text + opinion, color: result.color };
    }
    default:
      return { text: '无需审批', color: APPROVE_COLOR.none };
  }
}
