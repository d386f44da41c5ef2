import { area, cmd, fixed, record, given, int, map, LOADING } from '../command';
import type { MeetingRoomCheck } from '../../../../mMeeting/entity/MeetingRoomCheck';

/**
 * Meetings: list, form, room booking and clash check, detail, receipts, check-in, signatures.
 */
export const meeting = area(
// TODO addMeeting
  cmd('getMeetingDetail', { id: given }, LOADING),
  cmd('getMeetingList', { page: int, type: fixed(1), projectId: given, meetingType: given, keywords: given }),
  cmd('initMeetingEdit', { id: given }, LOADING),
  cmd('meetingCheckIn', { id: int }, LOADING),
  cmd('meetingCheckInInfo', { id: int }, LOADING),
  cmd('meetingDelete', { id: given }, LOADING),
// TODO meetingEdit
  cmd('meetingLocationCheck', { form: record<MeetingRoomCheck>() }),
  cmd('meetingLocationList', {}),
  cmd('meetingLocationPlan', { id: given }),
  cmd('meetingReceipt', { form: map }, LOADING),
  cmd('meetingSign', { id: given, signFileId: given }),
);
