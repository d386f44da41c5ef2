import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AssetAddHolder, PriceFormatter } from '../holder/AssetAddHolder';
import '../view/asset.css';

export interface AssetAddPageProps {
  id: number | null;
  productId: number | null;
  serialNumber: string | null;
}

const TEXT = { editAble: true, maxLength: 50, inputFormatters: [EmojiInputFormatter] };

/** "新增资产" / "编辑资产". Leaving it drops what was typed: the form keeps no draft. */
export function AssetAddPage({ id, productId, serialNumber }: AssetAddPageProps) {
  const page = usePageState('AssetAddPageState');
  const h = useHolder(() => new AssetAddHolder(page, id, productId, serialNumber));
  return (
    <PageScaffold appBar={<BaseAppBar title={id === null ? '新增资产' : '编辑资产'} showSave saveDisabled={h.saveDisabled} onSaveClick={() => void h.save()} />}>
      {h.startUp.failed ? <StartUpFailedView text={id === null ? '新增资产加载失败' : '资产加载失败'} onRetry={() => h.startUp.retry()} /> : null}
      <div className="as-form">
        <FormColumn formKey={page.formKey}>
          <div className="as-card">
            <FormSelectWidget ref={h.product} title="产品" hint="请选择产品" isRequired hasArrow clickable={id === null} onClick={() => h.selectProduct()} withBottomLine={false} />
          </div>
          <h2 className="as-form__section">资产信息</h2>
          <div className="as-card">
            <FormSelectWidget ref={h.identity} title="资产编号" hint={'字母数字"-",不填自动生成'} {...TEXT} />
            <FormSelectWidget
              ref={h.serial}
              title="序列号(S/N)"
              hint="可扫描自动识别"
              {...TEXT}
              hasArrow
              arrowUrl="imgs/scan_green.png"
              onArrowClick={() => void h.scanCode()}
            />
            <FormSelectWidget ref={h.price} title="价格" hint="填写价格(元)" editAble maxLength={13} keyboardType="decimal" inputFormatters={[PriceFormatter]} rightText="元" />
            <FormSelectWidget
              ref={h.ip}
              title="IP地址"
              hint="填写IP地址，若无不填"
              editAble
              maxLength={15}
              keyboardType="decimal"
              inputFormatters={[h.ipFormatter]}
              onTextChange={(t) => h.ipChanged(t)}
            />
            <FormSelectWidget ref={h.buyDate} title="购买日期" hint="请选择购买日期" hasArrow onClick={() => h.selectBuyDate()} />
            <FormSelectWidget ref={h.expire} title="质保到期" hint="请选择质保日期" hasArrow onClick={() => h.selectExpireDate()} withBottomLine={false} />
          </div>
          <h2 className="as-form__section">其他信息</h2>
          <div className="as-card">
            <FormSelectWidget ref={h.status} title="当前状态" hint="请选择资产当前状态" isRequired hasArrow onClick={() => h.selectStatus()} />
            {h.inUse ? (
              <>
                <FormSelectWidget ref={h.dept} title="使用部门" hint="请选择使用部门" isRequired hasArrow onClick={() => h.selectDept()} />
                <FormSelectWidget ref={h.person} title="使用人" hint="正在使用该资产的人" {...TEXT} />
                <FormSelectWidget ref={h.deliver} title="交付时间" hint="请选择资产交付使用时间" hasArrow onClick={() => h.selectDeliverDate()} />
              </>
            ) : null}
            <FormSelectWidget ref={h.location} title="地点位置" hint="该资产所在位置" {...TEXT} withBottomLine={h.attrRows.length > 0} />
            {h.attrRows.map(({ attr, row }, i) => (
              <FormSelectWidget
                key={`${attr.extendAttrId ?? 'a'}-${i}`}
                ref={row}
                title={attr.name ?? ''}
                hint={attr.placeholder ?? ''}
                content={attr.attrValue}
                isRequired={attr.required === true}
                {...TEXT}
                withBottomLine={i < h.attrRows.length - 1}
              />
            ))}
          </div>
          <AttachmentView ref={h.attachments} type="EDIT" title="附件" showEmptyView />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
