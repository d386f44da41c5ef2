import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A stage template of the new-project form: its name and the names of its stages. */
export class ProjectStageTemp implements IItem {
  id: number | null = null;
  name: string | null = null;
  stages: (string | null)[] | null = null;

  static fromJson(json: JsonObject): ProjectStageTemp {
    const t = new ProjectStageTemp();
    t.id = J.int(json, 'id');
    t.name = J.str(json, 'name');
    t.stages = J.strList(json, 'stages');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, stages: this.stages };
  }

  getItemId(): number | null {
    return this.id;
  }
  getItemName(): string | null {
    return this.name;
  }
}

/** A function a new project may use; a required one is always on. */
export class ProjectFunc {
  checked: boolean | null = null;
  identify: string | null = null;
  name: string | null = null;
  required: boolean | null = null;

  static fromJson(json: JsonObject): ProjectFunc {
    const f = new ProjectFunc();
    f.checked = J.bool(json, 'checked');
    f.identify = J.str(json, 'identify');
    f.name = J.str(json, 'name');
    f.required = J.bool(json, 'required');
    return f;
  }

  /** Drawn and saved as on: checked or required. An absent `checked` counts as off. */
  get isOn(): boolean {
    return this.checked === true || this.required === true;
  }

  toJson(): JsonObject {
    return { checked: this.checked, identify: this.identify, name: this.name, required: this.required };
  }
}

/** The value of "form" in "projectAdd", keys in the server's order, every key sent. */
export class ProjectAddSubmit {
  categoryId: number | null = null;
  year: number | null = null;
  description: string | null = null;
  endDate: string | null = null;
  leader: string | null = null;
  name: string | null = null;
  startDate: string | null = null;
  planEndDate: string | null = null;
  tempStageId: number | null = null;
  versionName: string | null = null;
  versionNumber: string | null = null;
  funcs: string[] | null = null;
  status: string | null = null;
  firmId: number | null = null;

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      year: this.year,
      description: this.description,
      endDate: this.endDate,
      leader: this.leader,
      name: this.name,
      startDate: this.startDate,
      planEndDate: this.planEndDate,
      tempStageId: this.tempStageId,
      versionName: this.versionName,
      versionNumber: this.versionNumber,
      funcs: this.funcs,
      status: this.status,
      firmId: this.firmId,
    };
  }
}
