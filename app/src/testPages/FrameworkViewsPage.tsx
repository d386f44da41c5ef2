import { useState } from 'react';
import { ApproveProgress } from '../pojo/ApproveProgress';
import { ChangeListEntity, ChangeOperationEntity, ChangeUpdateInfoEntity } from '../pojo/ChangeListEntity';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { SearchView } from '../base/view/appbar/SearchView';
import { ApproveProgressView } from '../base/view/card/ApproveProgressView';
import { ChangeOperationView } from '../base/view/card/ChangeOperationView';
import { DetailKeyValue } from '../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../base/view/card/DetailKeyValueView';
import { DetailTitleCardView } from '../base/view/card/DetailTitleCardView';
import { LabelButtonView } from '../base/view/common/LabelButtonView';
import { CustomFromChooseTabWidget } from '../base/view/form/CustomFromChooseTabWidget';
import { FormCard, FormColumn } from '../base/view/form/FormColumn';
import { FormSelectWidget } from '../base/view/form/FormSelectWidget';
import { allowedCharsFormatter } from '../base/view/inputFilter/AllowedCharsFormatter';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { showToast } from '../base/view/toast';

function step(approveRealName: string, approveStatus: string, approveResult: string | null, opinion: string | null, time: string) {
  return Object.assign(new ApproveProgress(), { approveRealName, approveStatus, approveResult, opinion, approveStringTime: time, approveUserIcon: '' });
}

function op(label: string, type: number, value: string | null, oldValue?: string, newValue?: string) {
  const o = Object.assign(new ChangeOperationEntity(), { label, type, value });
  if (oldValue !== undefined || newValue !== undefined) o.updateInfo = Object.assign(new ChangeUpdateInfoEntity(), { oldValue, newValue });
  return o;
}

const STEPS = [
  step('张伟', 'COMPLETE', 'AGREE', '同意', '12-20 09:12'),
  step('李娜', 'IN_PROGRESS', null, null, ''),
  step('王芳', 'AWAIT', null, null, ''),
];

const CHANGES = [
  Object.assign(new ChangeListEntity(), {
    operUser: '张伟',
    operName: '修改了报修单',
    operTime: '2026-12-20 09:30',
    operList: [op('紧急程度', 0, '', '一般', '紧急'), op('故障描述的补充说明很长', 1, '<p>更换 <b>主板</b></p><p>已测试</p>')],
  }),
  Object.assign(new ChangeListEntity(), { operUser: '李娜', operName: '受理', operTime: '2026-12-20 10:02', operList: [op('处理人', 0, '李娜')] }),
];

/** The shared bars, rows and cards on one page, for the browser tests and a look at them. */
export function FrameworkViewsPage() {
  usePageState('FrameworkViewsPageState');
  const [barKeys, setBarKeys] = useState<string[]>([]);
  const [fieldKeys, setFieldKeys] = useState<string[]>([]);
  const [attend, setAttend] = useState(0);
  const info = [
    new DetailKeyValue(true, '', '机房空调漏水'),
    new DetailKeyValue(false, '报修科室', '信息科'),
    new DetailKeyValue(false, '工时', 3.5),
    new DetailKeyValue(false, '状态', DetailKeyValueView.createColorValuesWidget('处理中', '#F4BE3C')),
  ];
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title="控件"
          canSearch
          showFilterBtn
          showSave
          onKeyChange={(k) => setBarKeys((list) => [...list, k])}
          onFilterClick={() => showToast('筛选')}
          onSaveClick={() => showToast('已保存')}
        />
      }
    >
      <p data-testid="bar-keys" style={{ margin: '8px 12px', fontSize: 12 }}>
        {JSON.stringify(barKeys)}
      </p>
      <div style={{ padding: '0 12px' }}>
        <SearchView hintText="请输入部门名称" onKeyChange={(k) => setFieldKeys((list) => [...list, k])} />
      </div>
      <p data-testid="field-keys" style={{ margin: '8px 12px', fontSize: 12 }}>
        {JSON.stringify(fieldKeys)}
      </p>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <FormSelectWidget title="备注" editAble maxLength={10} hint="最多10个字" rightText="字" />
            <FormSelectWidget title="数量" editAble maxLength={4} keyboardType="number" hint="只能输入数字" rightText="件" inputFormatters={[allowedCharsFormatter(/[0-9]/, '只能输入数字')]} />
            <FormSelectWidget title="密码" editAble isPwd hint="请输入密码" />
            <FormSelectWidget title="只读" clickable={false} content="不可点击" hasArrow />
            <CustomFromChooseTabWidget title="是否参会" items={['参会', '不参会']} onChange={setAttend} />
          </FormColumn>
        </FormCard>
      </FormColumn>
      <p data-testid="attend" style={{ margin: '8px 12px', fontSize: 12 }}>
        {attend}
      </p>
      <DetailKeyValueView title="基本信息" items={info} />
      <DetailTitleCardView
        title="标签"
        actions={[<LabelButtonView key="a" text="紧急" />]}
        body={
          <div style={{ display: 'flex', gap: 8, padding: 12 }}>
            <LabelButtonView text="处理中" />
            <LabelButtonView text="一个很长很长的标签" minWidth={40} paddingLR={6} />
          </div>
        }
      />
      <DetailTitleCardView title="审批进度" body={<ApproveProgressView steps={STEPS} isCard={false} />} />
      <DetailTitleCardView title="变更记录" isCard={false} body={<ChangeOperationView entries={CHANGES} />} />
    </PageScaffold>
  );
}
