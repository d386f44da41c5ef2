/**
 * What the rest of the client opens of the meetings. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openMeetingList(): void {}
export function openMeetingDetail(_id: number | null): void {}
/** The create-meeting form with its add-menu flag on (it then offers the project row). */
export function openAddMeeting(): void {}
/** The check-in page of the meeting whose QR code was scanned. */
export function openMeetingSignIn(_meetingId: number): void {}
