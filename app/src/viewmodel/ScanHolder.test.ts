/*
 * Feeds hand-made codes to a ScanHolder and checks which page opens, which toast appears and when
 * the camera resumes. Each test gets a fresh client, user and page state, with a scanner route
 * above a home route. Lookups go to scripted server answers, and opened pages are read from the
 * spied modules. Tests that measure the resume delay switch to fake timers, and the shared
 * teardown restores the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { appNavigator, type AppRoute } from '../base/view/navigator/AppNavigator';
import type { ScanController, ScannedCode } from '../base/plugins/ScannerView';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import { NOT_FOUND_TEXT, qrTarget, readQrQuery, RESUME_DELAY_MS, ScanHolder, UNREADABLE_QR_TEXT } from './ScanHolder';
import { openedPages } from './testing/openedPages';
import { storeUser } from './testing/userFixture';

// With spy: true the module keeps its real behaviour while its exports record their calls.
vi.mock('../mAsset', { spy: true });
vi.mock('../mMeeting', { spy: true });

let client: Client;
let page: BaseWidgetState;
let scanner: AppRoute;
let camera: { resumed: number; controller: ScanController };

/**
 * Only the format 'QR_CODE' takes the QR path; any other format counts as a barcode, so ean() may
 * carry a text such as 'ZC-9'.
 */
const qr = (text: string): ScannedCode => ({ text, format: 'QR_CODE' });
const ean = (text: string): ScannedCode => ({ text, format: 'EAN_13' });

beforeEach(async () => {
  // Empties the recorded calls but leaves the spies in place, so pages opened by one test do not
  // count in the next.
  vi.clearAllMocks();
  client = await startClient();
  // Without the add right an unknown barcode ends in a toast; the nested suite stores a user who
  // has it.
  await storeUser(client, { modules: ['infoService:assets'], addPriv: [] });
  page = new BaseWidgetState('ScanPageState');
  appNavigator.push(translationPageRoute('home'));
  scanner = appNavigator.push(translationPageRoute('scanner'));
  // The controller closes over this same object, so resume() raises the counter the tests read.
  // The data stream can stay null because the tests call scanSuccess themselves.
  const state = { resumed: 0 } as typeof camera;
  state.controller = { scannedDataStream: null as never, pause: () => undefined, resume: () => void state.resumed++, dispose: () => undefined };
  camera = state;
  // Any other code succeeds with null data, which the holder takes as not found, not as an error.
  client.server.on('assetOrProductFromCode', (c) => {
    if (c.body.code === 'ZC-9') return { code: '0', data: { id: 9, type: 'ASSET' } };
    if (c.body.code === '6901234567892') return { code: '0', data: { id: 3, type: 'PRODUCT' } };
    return { code: '0', data: null };
  });
  client.server.on('assetProductDetail', (c) => ({ code: '0', data: { id: c.body.id, name: '联想 启天M430 台式机' } }));
});

afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

function holder(pickMode = false): ScanHolder {
  const h = new ScanHolder(page, pickMode, scanner);
  // The holder starts with a null controller and resumes through "?.", so without this line the
  // counter would silently stay at 0.
  h.controller = camera.controller;
  return h;
}

describe('QR code texts', () => {
  // meetingId is looked up first, so '?assId=7&meetingId=42' gives the meeting, and a malformed
  // meetingId ends in null without a look at assId. A fragment is not cut off: '42#top' fails the
  // digits check.
  it.each([
    ['https://itsm.example.cn/meeting/sign?meetingId=42', { meetingId: 42 }],
    ['?assId=7', { assId: 7 }],
    ['?assId=7&meetingId=42', { meetingId: 42 }],
    ['?x=1&&assId=7&', { assId: 7 }],
    ['https://itsm.example.cn/meeting/sign', null],
    ['meetingId=42', null],
    ['?id=42', null],
    ['会议签到?meetingId=42', null],
    ['?meetingId=４２', null],
    // Only "+" is decoded: it reads as a blank, so the id is no whole number.
    ['?meetingId=4+2', null],
    ['?assId=%37', null],
    ['?meetingId=42#top', null],
    ['?meetingId=', null],
    ['?meetingId=-1', null],
  ])('%j names %j', (text, target) => {
    expect(qrTarget(text)).toEqual(target);
  });

  it('splits each pair at its first "=" and reads "+" as a blank', () => {
    // The first pair is cut after 'a+b', which leaves 'c+d=e' as its value with the second "="
    // intact; 'f' has no "=" and gets an empty value.
    expect([...(readQrQuery('x?a+b=c+d=e&f') ?? [])]).toEqual([['a b', 'c d=e'], ['f', '']]);
    // Null marks an unreadable text; a readable one without "?" gives an empty map instead.
    expect(readQrQuery('?名=1')).toBeNull();
  });
});

describe('acting on a QR code', () => {
  it.each([
    ['https://itsm.example.cn/meeting/sign?meetingId=42', ['openMeetingSignIn', 42]],
    ['?assId=7', ['openAssetPropertyDetail', 7]],
  ])('%s opens %j in place of the scanner', async (text, page) => {
    holder().scanSuccess(qr(text));
    // Here page is the row's expected call, hiding the outer page state.
    await vi.waitFor(() => expect(openedPages()).toEqual([page]));
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an unreadable code in normal mode', false, qr('会议?meetingId=1'), [UNREADABLE_QR_TEXT]],
    ['a code without a known key', false, qr('https://example.cn/?id=1'), [UNREADABLE_QR_TEXT]],
    ['any QR code in pick mode', true, qr('?meetingId=42'), []],
  ])('%s: scans again a second later', async (_name, pickMode, code, said) => {
    // The clock must be faked before scanSuccess, which sets the resume timer synchronously; a
    // real timer would ignore the advances below.
    vi.useFakeTimers();
    holder(pickMode).scanSuccess(code);
    expect(toasts).toEqual(said);
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(RESUME_DELAY_MS - 1);
    expect(camera.resumed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(camera.resumed).toBe(1);
    expect(openedPages()).toEqual([]);
  });

  it('does not resume once the page has closed', () => {
    vi.useFakeTimers();
    // The text is readable but has neither known key, so a resume is pending when the page is
    // disposed.
    holder().scanSuccess(qr('?nothing=1'));
    page.dispose();
    vi.advanceTimersByTime(RESUME_DELAY_MS * 2);
    expect(camera.resumed).toBe(0);
  });
});

describe('acting on a barcode', () => {
  it('hands the text back in pick mode', async () => {
    holder(true).scanSuccess(ean('6901234567892'));
    // Pick mode removes the scanner route with the text as its result, and no lookup is sent.
    expect(await scanner.result).toBe('6901234567892');
    expect(client.server.commands('assetOrProductFromCode')).toEqual([]);
  });

  it.each([
    ['an asset', 'ZC-9', ['openAssetPropertyDetail', 9]],
    ['a product, with its name', '6901234567892', ['openAssetDetail', '联想 启天M430 台式机', 3]],
  ])('opens %s', async (_name, code, page) => {
    holder().scanSuccess(ean(code));
    // An asset opens after one request; a product needs a second one, because its page takes the
    // name as well as the id.
    await vi.waitFor(() => expect(openedPages()).toEqual([page]));
  });

  it('says it found nothing to a user who may not add assets, and scans again', async () => {
    holder().scanSuccess(ean('0000000000000'));
    await vi.waitFor(() => expect(toasts).toEqual([NOT_FOUND_TEXT]));
    // Real time runs here, so the wait is stretched to 1500 ms to outlast the resume delay.
    await vi.waitFor(() => expect(camera.resumed).toBe(1), { timeout: RESUME_DELAY_MS + 500 });
  });

  describe('for a user who may add assets', () => {
    beforeEach(async () => {
      await storeUser(client, { modules: ['infoService:assets'], addPriv: ['Asset'] });
      // The category without a products key checks that a missing list adds nothing and does not
      // break the flattening.
      client.server.on('assetCategoryList', () => ({
        code: '0',
        data: [
          { categoryName: '网络设备', products: [{ id: 1, name: '交换机' }, { id: 2, name: '无线AP' }] },
          { categoryName: '空类别' },
          { categoryName: '终端设备', products: [{ id: 3, name: '台式机' }] },
        ],
      }));
    });

    const topDialog = () => appNavigator.top?.config.kind === 'dialog' ? appNavigator.top : null;
    // Reads the props of the element inside the dialog's wrapper, so callbacks can be called
    // without rendering. It throws while no dialog is on top, which vi.waitFor answers by trying
    // again.
    const dialogProps = () => (topDialog()!.config.build() as { props: { children: { props: Record<string, unknown> } } }).props.children.props;
    /** The offer for the code is on top: a slow lookup shows its loading view there first. */
    const offered = () => vi.waitFor(() => expect(dialogProps().code).toBe('0000000000000'));

    it('offers to link the code; closing the offer scans again a second later', async () => {
      holder().scanSuccess(ean('0000000000000'));
      await offered();
      // Faked only now: the lookup ran in real time, and the resume timer is not set until the
      // offer closes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      appNavigator.remove(topDialog()!);
      // The async form also lets promise callbacks run, so the code after the dialog's result can
      // set the timer.
      await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS - 1);
      expect(camera.resumed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(camera.resumed).toBe(1));
    });

    it('"创建资产" opens a new asset\'s form with the code as its serial number, and scans no more', async () => {
      holder().scanSuccess(ean('0000000000000'));
      await offered();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      (dialogProps().onCreate as () => void)();
      await vi.waitFor(() => expect(openedPages()).toEqual([['openAssetAddWithSerial', '0000000000000']]));
      expect(topDialog()).toBeNull();
      // Closing for the form must not set a resume timer; a full delay has to pass to show that.
      await vi.advanceTimersByTimeAsync(RESUME_DELAY_MS);
      expect(camera.resumed).toBe(0);
    });

    it('lists every product of every category to link to; "取消" looks the code up again', async () => {
      const h = holder();
      h.scanSuccess(ean('0000000000000'));
      await offered();
      (dialogProps().onRelate as () => void)();
      // The offer's props have no items, so their presence tells that the product list is now on
      // top.
      await vi.waitFor(() => expect(dialogProps().items).toBeDefined());
      const items = dialogProps().items as { name: string }[];
      expect(items.map((p) => p.name)).toEqual(['交换机', '无线AP', '台式机']);
      expect(dialogProps().canReset).toBe(false);
      // The offer gave way to the list.
      expect(appNavigator.routes.filter((r) => r.config.kind === 'dialog')).toHaveLength(1);

      // onCancel only sets a flag; the holder acts on it once the dialog's result arrives, so the
      // route has to be removed too, and after the flag is set.
      (dialogProps().onCancel as () => void)();
      appNavigator.remove(topDialog()!);
      await vi.waitFor(() => expect(client.server.commands('assetOrProductFromCode')).toHaveLength(2));
      await vi.waitFor(() => expect(dialogProps().code).toBe('0000000000000'));
      expect(camera.resumed).toBe(0);
    });
  });
});
