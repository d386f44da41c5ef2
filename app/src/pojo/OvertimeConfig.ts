import { J, type JsonObject } from '../base/entity/json';

/** The overdue-repairs reminder's query: a repair state and the end of the report-time range. */
export class OvertimeConfig {
  endTime: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): OvertimeConfig {
    const c = new OvertimeConfig();
    c.endTime = J.str(json, 'endTime');
    c.status = J.str(json, 'status');
    return c;
  }

  toJson(): JsonObject {
    return { endTime: this.endTime, status: this.status };
  }
}
