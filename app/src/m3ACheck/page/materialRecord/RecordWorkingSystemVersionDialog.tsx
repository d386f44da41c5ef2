/*
 * Lets the user pick one version and closes its route with that version, or with no value on
 * cancel. The choice is stored as `isSelected` on the version objects passed in, not in React
 * state, so a forced redraw follows each change, and confirming reads the choice back from the
 * same objects.
 */
import { useReducer } from 'react';
import { closerOf } from '../../../base/view/dialog/useDialogState';
import { useRoute } from '../../../base/view/navigator/RouteContext';
import { showToast } from '../../../base/view/toast';
import type { WorkingSystemVersionEntity } from '../../entity/WorkingSystem';
import { chosenVersion } from '../../holder/RecordWorkingSystemListHolder';

/** "选择制度版本": one version of the regulation; "确定" closes with it, "取消" without. */
export function RecordWorkingSystemVersionDialog({ versions }: { versions: WorkingSystemVersionEntity[] }) {
  const close = closerOf(useRoute());
  // The counter's value is not used; raising it makes React render again, since React does not see
  // a property change on a version.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Clearing all flags before setting one keeps a single choice: with the first of three versions
  // chosen, a tap on the third leaves only the third set.
  const choose = (v: WorkingSystemVersionEntity) => {
    for (const o of versions) o.isSelected = false;
    v.isSelected = true;
    redraw();
  };
  // With nothing chosen a toast appears and the dialog stays open.
  const sure = () => {
    const v = chosenVersion(versions);
    if (v === null) return showToast('请选择版本');
    close(v);
  };
  return (
    <div className="c3a-versions" role="dialog" aria-label="选择制度版本">
      <div className="c3a-versions__box">
        <div className="c3a-versions__title">选择制度版本</div>
        <div className="c3a-versions__list" role="radiogroup" aria-label="制度版本">
          {versions.map((v, i) => {
            const on = v.isSelected === true;
            return (
              <button key={v.id ?? i} type="button" role="radio" aria-checked={on} className={on ? 'c3a-version c3a-version--on' : 'c3a-version'} onClick={() => choose(v)}>
                <span className="c3a-version__texts">
                  <span className="c3a-version__name">{v.name ?? ''}</span>
                  <span className="c3a-version__code">编码: {v.code ?? ''}</span>
                </span>
                {on ? <img src="imgs/ok_select_single_floor.png" alt="" /> : null}
              </button>
            );
          })}
        </div>
      </div>
      <div className="c3a-versions__buttons">
        <button type="button" onClick={() => close()}>取消</button>
        <button type="button" className="c3a-versions__sure" onClick={sure}>确定</button>
      </div>
    </div>
  );
}
