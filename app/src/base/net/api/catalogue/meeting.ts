import { area, cmd, fixed, fromRecord, record, recordType, given, int, map, LOADING, READ, READ_LOADING } from '../command';
import type { MeetingForm } from '../../../../mMeeting/entity/MeetingForm';
import type { MeetingRoomCheck } from '../../../../mMeeting/entity/MeetingRoomCheck';

/**
 * Meetings: list, form, room booking and clash check, detail, receipts, check-in, signatures.
 */
export const meeting = area(
  // Both saves read the one meeting form; each sends it under its own keys. The create
  // command is the one body whose "cmd" is not first: the server reads "name" before it.
  fromRecord(recordType<MeetingForm>(), 'addMeeting', {
    name: 'name', beginTime: 'beginTime', endTime: 'endTime', systemUser: 'systemUser',
    participator: 'participator', dept: 'dept', type: 'type', compere: 'compere', recorder: 'recorder',
    content: 'content', agenda: 'agenda', location: 'location', locationId: 'locationId',
    attachments: 'attachments', stageId: 'stageId', stageItemId: 'stageItemId', projectId: 'projectId',
    versionId: 'versionId', needSign: 'needSign', bizTags: 'bizTags', prjTags: 'prjTags',
    objectiveId: 'objectiveId', copyToUsers: 'copyToUsers',
  }, { cmdAfter: 'name', loading: true }),
  cmd('getMeetingDetail', { id: given }, READ_LOADING),
  cmd('getMeetingList', { page: int, type: fixed(1), projectId: given, meetingType: given, keywords: given }, READ),
  cmd('initMeetingEdit', { id: given }, READ_LOADING),
  cmd('meetingCheckIn', { id: int }, LOADING),
  cmd('meetingCheckInInfo', { id: int }, READ_LOADING),
  cmd('meetingDelete', { id: given }, LOADING),
  // The edit carries the record id and no plan id.
  fromRecord(recordType<MeetingForm>(), 'meetingEdit', {
    name: 'name', startTime: 'beginTime', endTime: 'endTime', attendeeSys: 'systemUser',
    attendee: 'participator', attendDept: 'dept', type: 'type', compere: 'compere', recorder: 'recorder',
    content: 'content', agenda: 'agenda', location: 'location', locationId: 'locationId',
    attachments: 'attachments', prjId: 'projectId', prjStageId: 'stageId', prjSubStageId: 'stageItemId',
    prjVersionId: 'versionId', id: 'id', needSign: 'needSign', bizTags: 'bizTags', prjTags: 'prjTags',
    copyToUsers: 'copyToUsers',
  }, { as: 'editMeeting', loading: true }),
  cmd('meetingLocationCheck', { form: record<MeetingRoomCheck>() }, READ),
  cmd('meetingLocationList', {}, READ),
  cmd('meetingLocationPlan', { id: given }, READ),
  cmd('meetingReceipt', { form: map }, LOADING),
  // Each signature is a picture of its own: a second one goes while the first is on its way.
  cmd('meetingSign', { id: given, signFileId: given }, { apart: ['id', 'signFileId'] }),
);
