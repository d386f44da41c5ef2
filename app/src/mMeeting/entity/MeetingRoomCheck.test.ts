import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { MeetingRoomCheck } from './MeetingRoomCheck';

describe('MeetingRoomCheck', () => {
  it('writes the question with the answer-only keys as null', () => {
    const q = Object.assign(new MeetingRoomCheck(), { locationId: 3, startTime: '2024-05-06 09:30', endTime: '' });
    expect(JSON.stringify(q.toJson())).toBe(
      '{"locationId":3,"startTime":"2024-05-06 09:30","endTime":"","meetingId":null,"name":null}',
    );
  });

  it('reads a clashing booking of the answer', () => {
    const c = MeetingRoomCheck.fromJson({ name: '周例会', meetingId: 8, startTime: '2024-05-06 09:00' });
    expect([c.meetingId, c.name, c.endTime]).toEqual([8, '周例会', null]);
    expect(() => MeetingRoomCheck.fromJson({ meetingId: '8' })).toThrow(JsonTypeError);
  });
});
