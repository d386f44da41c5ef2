import { J, type JsonObject } from '../../base/entity/json';
import { UserEntity } from '../../pojo/UserEntity';

// The records the report pages exchange with the server. A list field is absent (null) when its
// key is, an empty list when the server sends one; a null element stays a null entry, and an
// element of another type fails the whole report.

const writeList = <T extends { toJson(): JsonObject }>(list: (T | null)[] | null) => list?.map((e) => e?.toJson() ?? null) ?? null;

/** One comment on a daily, weekly or monthly report. */
export class JournalDailyCommentEntity {
  comment: string | null = null;
  createUserName: string | null = null;
  avatar: string | null = null;
  createTime: string | null = null;
  id: number | null = null;
  /** The commenter's user name: only that user may delete the comment. */
  createUser: string | null = null;

  static fromJson(json: JsonObject): JournalDailyCommentEntity {
    const e = new JournalDailyCommentEntity();
    e.comment = J.str(json, 'comment');
    e.createUserName = J.str(json, 'createUserName');
    e.avatar = J.str(json, 'avatar');
    e.createTime = J.str(json, 'createTime');
    e.id = J.int(json, 'id');
    e.createUser = J.str(json, 'createUser');
    return e;
  }

  toJson(): JsonObject {
    return { comment: this.comment, createUserName: this.createUserName, avatar: this.avatar, createTime: this.createTime, id: this.id, createUser: this.createUser };
  }
}

/** A daily journal's read summary (the first three keys) or one receiver's read entry (the last four). */
export class JournalDailyReadInfoEntity {
  readCount: number | null = null;
  readLabel: string | null = null;
  receiverCount: number | null = null;
  avatar: string | null = null;
  realName: string | null = null;
  username: string | null = null;
  readTimeFormat: string | null = null;

  static fromJson(json: JsonObject): JournalDailyReadInfoEntity {
    const e = new JournalDailyReadInfoEntity();
    e.readCount = J.int(json, 'readCount');
    e.readLabel = J.str(json, 'readLabel');
    e.receiverCount = J.int(json, 'receiverCount');
    e.avatar = J.str(json, 'avatar');
    e.realName = J.str(json, 'realName');
    e.username = J.str(json, 'username');
    e.readTimeFormat = J.str(json, 'readTimeFormat');
    return e;
  }

  toJson(): JsonObject {
    return {
      readCount: this.readCount,
      readLabel: this.readLabel,
      receiverCount: this.receiverCount,
      avatar: this.avatar,
      realName: this.realName,
      username: this.username,
      readTimeFormat: this.readTimeFormat,
    };
  }
}

/** What the three report kinds share on the pages: author, time, actions and comments. */
export interface JournalReport {
  id: number | null;
  createUser: string | null;
  createTime: string | null;
  jobContent: string | null;
  operations: (string | null)[] | null;
  comments: (JournalDailyCommentEntity | null)[] | null;
  receivers: (UserEntity | null)[] | null;
}

/** One daily journal. */
export class JournalDailyEntity implements JournalReport {
  comments: (JournalDailyCommentEntity | null)[] | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  isRead: boolean | null = null;
  jobContent: string | null = null;
  needHelpContent: string | null = null;
  operations: (string | null)[] | null = null;
  reportDate: string | null = null;
  weekName: string | null = null;
  readInfo: JournalDailyReadInfoEntity | null = null;
  readUsers: (JournalDailyReadInfoEntity | null)[] | null = null;
  unReadUsers: (JournalDailyReadInfoEntity | null)[] | null = null;
  receivers: (UserEntity | null)[] | null = null;

  static fromJson(json: JsonObject): JournalDailyEntity {
    const e = new JournalDailyEntity();
    e.comments = J.objList(json, 'comments', JournalDailyCommentEntity.fromJson);
    e.createTime = J.str(json, 'createTime');
    e.createUser = J.str(json, 'createUser');
    e.id = J.int(json, 'id');
    e.isRead = J.bool(json, 'isRead');
    e.jobContent = J.str(json, 'jobContent');
    e.needHelpContent = J.str(json, 'needHelpContent');
    e.operations = J.strList(json, 'operations');
    e.reportDate = J.str(json, 'reportDate');
    e.weekName = J.str(json, 'weekName');
    e.readInfo = J.obj(json, 'readInfo', JournalDailyReadInfoEntity.fromJson);
    e.readUsers = J.objList(json, 'readUsers', JournalDailyReadInfoEntity.fromJson);
    e.unReadUsers = J.objList(json, 'unReadUsers', JournalDailyReadInfoEntity.fromJson);
    e.receivers = J.objList(json, 'receivers', UserEntity.fromJson);
    return e;
  }

  /** One day of a week as the weekly form's day list gives it: the day's name stands for its date. */
  static initDailyWReport(json: JsonObject): JournalDailyEntity {
    const e = new JournalDailyEntity();
    e.jobContent = J.str(json, 'jobContent');
    e.reportDate = J.str(json, 'weekName');
    return e;
  }

  toJson(): JsonObject {
    return {
      comments: writeList(this.comments),
      createTime: this.createTime,
      createUser: this.createUser,
      id: this.id,
      isRead: this.isRead,
      jobContent: this.jobContent,
      needHelpContent: this.needHelpContent,
      operations: this.operations,
      reportDate: this.reportDate,
      weekName: this.weekName,
      readInfo: this.readInfo?.toJson() ?? null,
      readUsers: writeList(this.readUsers),
      unReadUsers: writeList(this.unReadUsers),
      receivers: writeList(this.receivers),
    };
  }
}

/**
 * What the personal weekly and monthly reports hold alike. Each report reads these and writes
 * them around its own period keys: the shared keys first, the period's, then receivers and the
 * previous plan.
 */
abstract class PersonalReport implements JournalReport {
  comments: (JournalDailyCommentEntity | null)[] | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  jobContent: string | null = null;
  planContent: string | null = null;
  operations: (string | null)[] | null = null;
  receivers: (UserEntity | null)[] | null = null;
  prePlan: string | null = null;

  protected readShared(json: JsonObject): void {
    this.comments = J.objList(json, 'comments', JournalDailyCommentEntity.fromJson);
    this.createTime = J.str(json, 'createTime');
    this.createUser = J.str(json, 'createUser');
    this.id = J.int(json, 'id');
    this.jobContent = J.str(json, 'jobContent');
    this.planContent = J.str(json, 'planContent');
    this.operations = J.strList(json, 'operations');
    this.receivers = J.objList(json, 'receivers', UserEntity.fromJson);
    this.prePlan = J.str(json, 'prePlan');
  }

  /** The shared keys in their order, with the period's keys between operations and receivers. */
  protected writeAround(period: JsonObject): JsonObject {
    return {
      comments: writeList(this.comments),
      createTime: this.createTime,
      createUser: this.createUser,
      id: this.id,
      jobContent: this.jobContent,
      planContent: this.planContent,
      operations: this.operations,
      ...period,
      receivers: writeList(this.receivers),
      prePlan: this.prePlan,
    };
  }
}

/** One personal weekly report. */
export class JournalWeekEntity extends PersonalReport {
  weekEnd: string | null = null;
  weekOfYear: number | null = null;
  weekStart: string | null = null;

  static fromJson(json: JsonObject): JournalWeekEntity {
    const e = new JournalWeekEntity();
    e.readShared(json);
    e.weekEnd = J.str(json, 'weekEnd');
    e.weekOfYear = J.int(json, 'weekOfYear');
    e.weekStart = J.str(json, 'weekStart');
    return e;
  }

  toJson(): JsonObject {
    return this.writeAround({ weekEnd: this.weekEnd, weekOfYear: this.weekOfYear, weekStart: this.weekStart });
  }
}

/** One personal monthly report. */
export class JournalMonthEntity extends PersonalReport {
  reportMonth: string | null = null;

  static fromJson(json: JsonObject): JournalMonthEntity {
    const e = new JournalMonthEntity();
    e.readShared(json);
    e.reportMonth = J.str(json, 'reportMonth');
    return e;
  }

  toJson(): JsonObject {
    return this.writeAround({ reportMonth: this.reportMonth });
  }
}
