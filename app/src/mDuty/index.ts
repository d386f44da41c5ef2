/**
 * What the rest of the client opens of the duty module. Its pages land with the module; until then
 * these openers open nothing.
 */

import type { DateTime } from '../base/utils/DateTime';

/** The duty calendar on `firstDay` (today when absent). */
export function openOnDutyMain(_firstDay: DateTime | null = null): void {}
export function openApplyOvertimeDetail(_id: number | null): void {}
export function openApproveChangeDutyDetail(_id: number | null): void {}
