/*
 * Shows one asset in four tabs that all read the same holder: the register data, the application,
 * the acceptance and the changes. The page creates the holder from the id, and each tab draws from
 * its own field of it, with a null field giving a loading or an empty view. The small helpers at
 * the top turn nullable values into label rows and attachment lists for the tabs. When the holder
 * reports the record as gone, its text replaces the tabs and the action button together.
 */
import { createElement } from 'react';
import { AppConstants } from '../../base/consts/AppConstants';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { darkenAgainst } from '../../base/view/common/readableColor';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { ListLoadingState } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import { AssetConstants } from '../entity/AssetConstants';
import { decimalText } from '../entity/decimalText';
import { AssetPropertyDetailHolder } from '../holder/AssetPropertyDetailHolder';
import { ProductHeader } from '../view/ProductHeader';
import '../view/asset.css';

/**
 * Turns a missing list into an empty one and drops null entries, so [null, f] becomes [f]. The
 * type guard is what lets the callers pass the result on as plain attachments.
 */
const filesOf = (list: (Attachment | null)[] | null | undefined) => (list ?? []).filter((a): a is Attachment => a !== null);
/**
 * A missing value becomes '' so that the row keeps its label instead of disappearing.
 */
const kv = (label: string, value: string | null | undefined) => new DetailKeyValue(false, label, value ?? '');
/** A value as the register holds it (numbers, models, addresses): never translated. */
const held = (label: string, value: string | null | undefined) => new DetailKeyValue(false, label, createElement('span', { translate: 'no' }, value ?? ''));

/** The colour of a status label: grey-blue in store, green in use, red otherwise. */
export function _getStatusColor(label: string): string {
  // The match is on the displayed label, character for character: '在用' gives '#53D179', while an
  // empty or unlisted label falls through to the red. A label reworded in AssetConstants must be
  // reworded here too, or its status turns red.
  if (label === '库存(闲置)') return '#76838F';
  if (label === '在用') return '#53D179';
  return '#ED7575';
}

function PropertyView({ holder }: { holder: AssetPropertyDetailHolder }) {
  const a = holder.asset;
  // A null asset counts as still loading here, unlike the other three tabs, where null means there
  // is nothing to show.
  if (a === null) return <ListLoadingState />;
  // The label is worked out once because it serves twice below: as the text of the status row and
  // as the key for its colour.
  const status = AssetConstants.getStatusName(a?.status);
  // The order here is the order on screen. The twelve fixed rows come first and the asset's own
  // attributes follow in the order the holder has them, so an asset with three attributes shows
  // fifteen rows; null attributes add none.
  const rows = [
    held('资产编号', a?.identity),
    new DetailKeyValue(false, '当前状态', createElement('span', { style: { color: darkenAgainst(_getStatusColor(status), '#FFFFFF') } }, status)),
    kv('供应商', a?.firmName),
    held('序列号', a?.serialNumber),
    kv('价格', a?.price),
    kv('购买日期', a?.buyDate),
    kv('质保到期', a?.warrantyExpire),
    // The department's name where the server gives it; its id means nothing to a reader.
    kv('使用科室', a?.holdDeptName ?? a?.holdDept),
    kv('使用人', a?.holdPerson),
    kv('地点位置', a?.holdLocation),
    kv('交付时间', a?.deliveryTime),
    held('IP地址', a?.ip),
    ...(holder.attrs ?? []).map((e) => held(e.name ?? '', e.attrValue)),
  ];
  // Nulls are removed before the length is tested below, so a list holding only nulls draws no
  // attachment section at all.
  const files = filesOf(a?.attachments);
  // A code made only of spaces counts as none, which hides the button that calls the holder's
  // showCode.
  const hasCode = (a?.assetQrCode ?? '').trim() !== '';
  return (
    <div className="as-detail" tabIndex={0} role="tabpanel" aria-label="资产">
      <div className="as-detail__head">
        <span className="as-detail__title">资产信息</span>
        {hasCode ? (
          <button type="button" className="as-detail__code" onClick={() => holder.showCode()}>
            <img src="imgs/property_code.png" alt="" />
            资产码
          </button>
        ) : null}
      </div>
      <div className="as-card">
        <div className="as-photo as-photo--full">
          <CommonImage url={a?.photo ?? ''} height={200} placeholder="imgs/product_default.png" fit="cover" alt="产品图片" />
        </div>
        <ProductHeader name={a?.productName ?? null} model={a?.model ?? null} category={a?.categoryName ?? null} brand={a?.brand ?? null} />
        <DetailKeyValueView title="" items={rows} isCard={false} />
      </div>
      {files.length > 0 ? <AttachmentView type="SHOW" items={files} /> : null}
    </div>
  );
}

function ApplyView({ holder }: { holder: AssetPropertyDetailHolder }) {
  const apply = holder.apply;
  if (apply === null) return AppConstants.emptyView();
  // The attachment view is keyed by the list of its file ids. When the ids change, say from [] to
  // [3,5], React mounts a new view instead of updating the old one, so nothing the old one held in
  // its state carries over. A change that leaves the ids and their order alone keeps the mounted
  // view.
  return (
    <div className="as-detail" tabIndex={0} role="tabpanel" aria-label="申请">
      <AttachmentView key={JSON.stringify(filesOf(apply.attachments).map((f) => f.id))} type="SHOW" items={filesOf(apply.attachments)} showHeaderView={false} showEmptyView />
      <div className="as-divider as-divider--apply" />
      <div className="as-card">
        <p className="as-remark">{apply.remark ?? ''}</p>
      </div>
    </div>
  );
}

function AcceptView({ holder }: { holder: AssetPropertyDetailHolder }) {
  const accept = holder.accept;
  if (accept === null) return AppConstants.emptyView();
  // Null entries in the asset list draw nothing, yet they still use up an index, so the keys of
  // the remaining cards are their places in the unfiltered list. A null price leaves the text
  // after its label empty and never reaches decimalText.
  return (
    <div className="as-detail" tabIndex={0} role="tabpanel" aria-label="验收">
      <DetailKeyValueView title="" items={[kv('使用部门', accept.deptName), kv('验收时间', accept.acceptDate)]} />
      <div className="as-detail__head">
        <span className="as-detail__title">资产明细</span>
      </div>
      {(accept.assets ?? []).map((p, i) =>
        p === null ? null : (
          <div key={i} className="as-card as-accept">
            <div className="as-accept__name">{p.assetName ?? ''}</div>
            <div className="as-accept__line">
              <span className="as-row__label">资产编号</span>
              <span translate="no">{p.assetIdentity ?? ''}</span>
            </div>
            <div className="as-accept__line">
              <span className="as-row__label">品牌</span>
              {p.assetBrand ?? ''}
            </div>
            <div className="as-accept__foot">
              <span>
                型号: <span translate="no">{p.assetModel ?? ''}</span>
              </span>
              <span>价格: {p.assetPrice === null ? '' : decimalText(p.assetPrice)}</span>
            </div>
          </div>
        ),
      )}
      <AttachmentView type="SHOW" title="验收单照片" items={filesOf(accept.attachments)} showEmptyView />
    </div>
  );
}

function ChangeView({ holder }: { holder: AssetPropertyDetailHolder }) {
  // Only null gives the empty view; an empty list is still passed on to the change view. The early
  // return also narrows the type for the entries below.
  if (holder.changes === null) return AppConstants.emptyView();
  return (
    <div className="as-detail" tabIndex={0} role="tabpanel" aria-label="变更">
      <ChangeOperationView entries={holder.changes} shrinkWrap={false} showFirstConnector />
    </div>
  );
}

/** "资产详情": the asset, its application, its acceptance and its changes, with its actions. */
export function AssetPropertyDetailPage({ id }: { id: number | null }) {
  const page = usePageState('AssetPropertyDetailPageState');
  const holder = useHolder(() => new AssetPropertyDetailHolder(page, id));
  // The test is against null, so any text in gone, even an empty one, takes the tabs away. The
  // action button sits inside the same branch and additionally needs isShowFabAdd to agree.
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title="资产详情" />}>
      {holder.gone !== null ? (
        <RecordGoneView text={holder.gone} />
      ) : (
        <div className="as-product">
          <BaseTabBarView
            isFixed
            canScroll
            initIndex={0}
            items={[
              { title: '资产', page: <PropertyView holder={holder} /> },
              { title: '申请', page: <ApplyView holder={holder} /> },
              { title: '验收', page: <AcceptView holder={holder} /> },
              { title: '变更', page: <ChangeView holder={holder} /> },
            ]}
          />
          {holder.isShowFabAdd() ? <FloatingButton label="操作" className="as-fab" onClick={() => holder.showAlert()} /> : null}
        </div>
      )}
    </PageScaffold>
  );
}
