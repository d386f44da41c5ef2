import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { openHelp } from './helpOpener';

/** Both check-in pages: the title and the way to the instructions. */
export function CheckInAppBar() {
  const help = (
    <button key="help" type="button" className="app-bar__icon" aria-label="说明" onClick={openHelp}>
      <img src="imgs/instruc_sign_in.png" alt="" style={{ width: 24, height: 24 }} />
    </button>
  );
  return <BaseAppBar title="考勤打卡" actions={[help]} />;
}
