import { firstValueFrom, from, switchMap, type Observable } from 'rxjs';
import { J, isJsonObject, type JsonObject } from '../entity/json';
import type { BaseResultEntity } from '../entity/BaseResultEntity';
import { HttpApi } from '../net/HttpApi';
import { UploadInfo } from '../net/upload/UploadInfo';
import { LogHelper } from '../utils/LogHelper';
import { showToast } from '../view/toast';
import { USER_KEY } from '../helper/UserStorage';
import { MethodChannel, PlatformException, type MethodCall } from './MethodChannel';
import { personKey } from './prefKeys';
import { SharedPreferences } from './SharedPreferences';

/**
 * The signed-in person's switch for automatic call recording, written by the personal settings:
 * whose calls are recorded is that person's choice, so the next person on the phone starts off.
 */
export const SETTING_PHONE_CALL_RECORD = 'SETTING_PHONE_CALL_RECORD';

const channel = new MethodChannel('plugins.native.io/repair_phone');

/** How a recording reaches the server: the file-transfer clients stand behind it. */
export interface RecordTransfer {
  /** One result whose data is the stored file's {id, offset, url}; failures are toasted there. */
  upload(path: string): Observable<BaseResultEntity>;
  /** The record binding {"fileId", "id"}: one result, or one error already toasted. */
  bind(params: { fileId: number; id: number }): Observable<BaseResultEntity>;
}

// The file-transfer clients load with the first recording, not with the start-up code.
const fileTransfer: RecordTransfer = {
  upload: (path) =>
    from(import('../net/upload/HttpUpload')).pipe(switchMap(({ HttpUpload }) => HttpUpload.getInstance().upload(path))),
  bind: (params) =>
    from(import('../net/upload/HttpBindRecordFile')).pipe(
      switchMap(({ HttpBindRecordFile }) => HttpBindRecordFile.getInstance().request(params)),
    ),
};

let transfer: RecordTransfer = fileTransfer;
/** The repairs module's new-repair form, given at start-up: base/ opens no module itself. */
let openAddRepair: (callRecordId: number | null) => void = () => undefined;

/** A call from the host that the client will not act on; the host hears why. */
function refused(method: string, why: string): PlatformException {
  return new PlatformException('bad-args', `${method}: ${why}`);
}

/** The host hands its arguments over as the JSON text of one object. */
function decodeArgs(method: string, args: unknown): JsonObject {
  if (typeof args !== 'string') throw refused(method, 'arguments must be JSON text');
  let json: unknown;
  try {
    json = JSON.parse(args);
  } catch {
    throw refused(method, 'arguments are not JSON');
  }
  if (!isJsonObject(json)) throw refused(method, 'arguments must be a JSON object');
  return json;
}

/** Record ids are positive integers; a text, a fraction or a missing id is refused. */
function idArg(method: string, json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v <= 0) throw refused(method, `${key} must be a positive integer`);
  return v;
}

function pathArg(method: string, json: JsonObject, key: string): string {
  const v = json[key];
  // A device path: absolute and never climbing out of its folder.
  if (typeof v !== 'string' || !v.startsWith('/') || v.split('/').includes('..')) {
    throw refused(method, `${key} must be an absolute file path`);
  }
  return v;
}

function dataText(result: BaseResultEntity): string | null {
  return result.data === null || result.data === undefined ? null : JSON.stringify(result.data);
}

async function failed<T>(method: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    // The command client has already shown the failure; the host only learns that it failed.
    throw new PlatformException('failed', `${method}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The signed-in user's name; "" for a stored record that reads as null; null when none is stored. */
async function storedUserName(): Promise<string | null> {
  const text = (await SharedPreferences.getInstance()).getString(USER_KEY);
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    LogHelper.log('用户信息无法读取');
    return null;
  }
  if (json === null) return '';
  if (!isJsonObject(json)) return null;
  try {
    return J.str(json, 'userName') ?? '';
  } catch {
    return null;
  }
}

async function repairSetting(): Promise<boolean> {
  return (await SharedPreferences.getInstance()).getBool(personKey(SETTING_PHONE_CALL_RECORD)) ?? false;
}

async function addCallRecord(args: unknown): Promise<string | null> {
  const form = decodeArgs('repairsCallRecordsAdd', args);
  return dataText(await failed('repairsCallRecordsAdd', firstValueFrom(HttpApi.repairsCallRecordsAdd({ form }))));
}

async function bindRecordFile(args: unknown): Promise<string | null> {
  const json = decodeArgs('bindRecordFile', args);
  const params = { fileId: idArg('bindRecordFile', json, 'fileId'), id: idArg('bindRecordFile', json, 'id') };
  return dataText(await failed('bindRecordFile', firstValueFrom(transfer.bind(params))));
}

/** Checks the arguments at once; the upload and its binding then run on their own. */
function uploadRecordFile(args: unknown): null {
  const json = decodeArgs('uploadRecordFile', args);
  const path = pathArg('uploadRecordFile', json, 'path');
  const id = idArg('uploadRecordFile', json, 'id');
  LogHelper.log(`上传录音文件 ${path}`);
  // Upload failures are shown by the upload client; the binding then is not sent.
  subscribeOnce(transfer.upload(path), (result) => {
    const fileId = uploadedFileId(result);
    if (fileId === null) {
      LogHelper.log('录音文件上传结果无文件id');
      return;
    }
    // A failed binding is shown by the binding client; only success is told here.
    subscribeOnce(transfer.bind({ fileId, id }), () => showToast('录音文件上传成功'));
  });
  return null;
}

function uploadedFileId(result: BaseResultEntity): number | null {
  if (!isJsonObject(result.data)) return null;
  try {
    return UploadInfo.fromJson(result.data).id;
  } catch {
    return null;
  }
}

function subscribeOnce(stream: Observable<BaseResultEntity>, next: (r: BaseResultEntity) => void): void {
  stream.subscribe({ next, error: (e: unknown) => LogHelper.log(e) });
}

function addRepair(args: unknown): null {
  const json = decodeArgs('addRepair', args);
  const id = idArg('addRepair', json, 'id');
  LogHelper.log(`addRepair ${JSON.stringify({ id })}`);
  openAddRepair(id);
  return null;
}

async function onHostCall(call: MethodCall): Promise<unknown> {
  switch (call.method) {
    case 'getUserName':
      return storedUserName();
    case 'getRepairSetting':
      return repairSetting();
    case 'repairsCallRecordsAdd':
      return addCallRecord(call.arguments);
    case 'bindRecordFile':
      return bindRecordFile(call.arguments);
    case 'uploadRecordFile':
      return uploadRecordFile(call.arguments);
    case 'addRepair':
      return addRepair(call.arguments);
    default:
      return null;
  }
}

async function ask(method: string): Promise<boolean> {
  try {
    return (await channel.invokeMethod<unknown>(method)) === true;
  } catch (e) {
    // Unknown counts as not allowed: the settings page then offers the request.
    LogHelper.log(e);
    return false;
  }
}

async function tell(method: string): Promise<void> {
  try {
    await channel.invokeMethod(method);
  } catch (e) {
    LogHelper.log(e);
  }
}

/**
 * The phone-call recording service of the host (Android): the client switches it on and
 * off; after a call the service asks the client for the signed-in user and the recording
 * switch, stores the call record, uploads and binds its recording, and opens the new-repair
 * form for it.
 */
export const PhoneRepairPlugin = {
  /**
   * Installs the handler of the service's calls; done once at start-up, on Android, with the
   * repairs module's opener of the new-repair form.
   */
  init(openers: { openAddRepair: (callRecordId: number | null) => void }): void {
    openAddRepair = openers.openAddRepair;
    channel.setMethodCallHandler(onHostCall);
  },

  startService: () => tell('startService'),
  stopService: () => tell('stopService'),
  /** The app may draw over other apps (the service's pop-up after a call). */
  hasSystemDialogPermission: () => ask('hasSystemDialogPermission'),
  /** The app is on the system's list of protected (not battery-optimised) apps. */
  hasAddProtectedPermission: () => ask('hasAddProtectedPermission'),
  requestDrawOverLays: () => tell('requestDrawOverLays'),
  requestRunBackground: () => tell('requestRunBackground'),
  requestIgnoreBattery: () => tell('requestIgnoreBattery'),

  /** Tests put a fake file-transfer layer under the bridge; null restores the real one. */
  useTransferForTests(next: RecordTransfer | null): void {
    transfer = next ?? fileTransfer;
  },
};
