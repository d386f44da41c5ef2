import { useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { ContractDetailEntity } from '../entity/ContractRecords';
import { ContractDetailHolder, DETAIL_TABS } from '../holder/ContractDetailHolder';
import { AcceptInfoSection, InvoiceListSection, PayListSection, SuppleListSection } from '../view/DetailSections';
import { useLiftOver } from '../view/fabClearance';
import '../view/contract.css';

const withUnit = (n: number | null, unit: string) => (n === null ? '' : `${n}${unit}`);

function infoLines(c: ContractDetailEntity | null): DetailKeyValue[] {
  const line = (key: string, value: string | null | undefined) => new DetailKeyValue(false, key, value ?? '');
  return [
    new DetailKeyValue(true, '', c?.name ?? ''),
    line('合同编号', c?.serialNumber),
    line('合同类型', c?.categoryName),
    line('甲方单位', c?.firstPartyName),
    line('乙方单位', c?.secondPartyName),
    line('质保期', withUnit(c?.warrantyPeriod ?? null, '个月')),
    line('合同总金额', withUnit(c?.totalAmount ?? null, '元')),
    line('签约日期', c?.signDateStr),
    line('资金来源', c?.capitalSourceName),
    line('所属项目', c?.prjName),
  ];
}

const SECTIONS = [PayListSection, InvoiceListSection, SuppleListSection, AcceptInfoSection];

/** "详情": the contract card, four tabs of its payments, invoices, agreements and acceptance, and its actions. */
export function ContractDetailPage({ id }: { id: number | null }) {
  const page = usePageState('ContractDetailPageState');
  const h = useHolder(() => new ContractDetailHolder(page, id));
  const Section = SECTIONS[h.tabIndex];
  const detail = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  // The button rises over the tabs while they pass under it, so that the last tab stays tappable.
  const lift = useLiftOver(detail, body, tabs);
  return (
    <PageScaffold appBar={<BaseAppBar title="详情" />} scroll={false}>
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <div className="ct-detail" ref={detail}>
          <div className="ct-detail__body" ref={body}>
            <DetailKeyValueView title="合同信息" labelWidth={100} items={infoLines(h.contract)} />
            <div className="ct-tabs" ref={tabs} role="tablist" aria-label="合同详情">
              {DETAIL_TABS.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={h.tabIndex === i}
                  className={h.tabIndex === i ? 'ct-tabs__tab ct-tabs__tab--on' : 'ct-tabs__tab'}
                  onClick={() => h.changeTabIndex(i)}
                >
                  {t}
                </button>
              ))}
            </div>
            <div role="tabpanel" aria-label={DETAIL_TABS[h.tabIndex]}>
              <Section h={h} />
            </div>
          </div>
          {h.isShowFab() ? (
            <FloatingButton className="ct-fab" label="合同操作" style={lift > 0 ? { transform: `translateY(${-lift}px)` } : undefined} onClick={() => h.showAlert()} />
          ) : null}
        </div>
      )}
    </PageScaffold>
  );
}
