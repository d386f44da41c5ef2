import type { DateTime } from '../base/utils/DateTime';
import { openChangeDetail, openMain, openOvertimeDetail } from './openers';

/**
 * What the rest of the client opens of the duty module. The pages load on first opening; the
 * log forms and details and the handover edition come with the module's second half.
 */

/** The duty calendar on `firstDay` (today when absent). */
export function openOnDutyMain(firstDay: DateTime | null = null): void {
  openMain(firstDay);
}
export function openApplyOvertimeDetail(id: number | null): void {
  openOvertimeDetail(id);
}
export function openApproveChangeDutyDetail(id: number | null): void {
  openChangeDetail(id);
}
