import type { JsonObject } from '../../../base/entity/json';

/**
 * The duty handover log of the "vesk" edition as "addVeskDutyJournal" and "editVeskDutyJournal"
 * send it under "form". Sections the form hides stay null and are sent as null.
 */
export class VeskAddDutyLog {
  /** The log being edited; null for a new one. */
  id: number | null = null;
  /** Appointments counted per booking channel. */
  appointment12320: number | null = null;
  appointmentKL: number | null = null;
  appointmentMyLZ: number | null = null;
  appointmentZK: number | null = null;
  /** How an appointment fault was handled, and when. */
  appointmentHandle: string | null = null;
  appointmentHandleTimeStr: string | null = null;
  appointmentQueryTimeStr: string | null = null;
  /** Code of the appointment check. */
  appointmentStatus: string | null = null;
  /** Ids of the electrical check's pictures. */
  electricAttachments: number[] | null = null;
  electricDesc: string | null = null;
  electricHandleTimeStr: string | null = null;
  electricHappenTimeStr: string | null = null;
  electricStatus: string | null = null;
  /** Ids of the monitoring check's pictures. */
  monitorAttachments: number[] | null = null;
  monitorDesc: string | null = null;
  monitorHandleTimeStr: string | null = null;
  monitorHappenTimeStr: string | null = null;
  monitorStatus: string | null = null;
  onDutyDateStr: string | null = null;
  /** Code of the duty post's campus. */
  onDutyPostLocation: string | null = null;
  /** Code of the duty post's shift. */
  onDutyPostTime: string | null = null;
  /** User names on duty. */
  onDutyUsers: string[] | null = null;
  otherDesc: string | null = null;

  /** Every key, unset ones as null; the count of the "我的岚泽" channel travels as the log record names it. */
  toJson(): JsonObject {
    return {
      id: this.id,
      appointment12320: this.appointment12320,
      appointmentKL: this.appointmentKL,
      appointmentMyLZ: this.appointmentMyLZ,
      appointmentZK: this.appointmentZK,
      appointmentHandle: this.appointmentHandle,
      appointmentHandleTimeStr: this.appointmentHandleTimeStr,
      appointmentQueryTimeStr: this.appointmentQueryTimeStr,
      appointmentStatus: this.appointmentStatus,
      electricAttachments: this.electricAttachments,
      electricDesc: this.electricDesc,
      electricHandleTimeStr: this.electricHandleTimeStr,
      electricHappenTimeStr: this.electricHappenTimeStr,
      electricStatus: this.electricStatus,
      monitorAttachments: this.monitorAttachments,
      monitorDesc: this.monitorDesc,
      monitorHandleTimeStr: this.monitorHandleTimeStr,
      monitorHappenTimeStr: this.monitorHappenTimeStr,
      monitorStatus: this.monitorStatus,
      onDutyDateStr: this.onDutyDateStr,
      onDutyPostLocation: this.onDutyPostLocation,
      onDutyPostTime: this.onDutyPostTime,
      onDutyUsers: this.onDutyUsers,
      otherDesc: this.otherDesc,
    };
  }
}
