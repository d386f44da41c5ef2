import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import '../view/mine.css';

/** Where the phone's own call-recording switch is, as an animation filling the screen. */
export function SeeRecordSettingExamplePage() {
  usePageState('SeeRecordSettingExamplePageState');
  return (
    <PageScaffold appBar={<BaseAppBar title="操作示例" />} scroll={false}>
      <img className="mine-example" src="assets/file/record_example.gif" alt="开启通话自动录音的操作示例" />
    </PageScaffold>
  );
}
