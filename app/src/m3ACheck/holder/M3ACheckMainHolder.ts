import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { Assess } from '../entity/Assess';

/**
 * The module's entry: the first page of tasks decides whether the review page of the first
 * task or the task list is shown. An answer without data counts as an empty list, as a
 * failure does, so the page never stays blank.
 */
export class M3ACheckMainHolder extends BaseViewHolder {
  tasks: Assess[] = [];
  isLoaded = false;

  override init(): void {
    this.bind(HttpApi.assessList(this.state, { page: 1 })).subscribe({
      next: (r) => this.loaded(r.data === null ? [] : readList(r.data, Assess.fromJson).filter((a): a is Assess => a !== null)),
      error: () => this.loaded([]),
    });
  }

  private loaded(tasks: Assess[]): void {
    if (this.isLoaded) return;
    this.tasks = tasks;
    this.isLoaded = true;
    this.notifyListeners();
  }
}
