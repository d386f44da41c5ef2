import { LogHelper } from '../../utils/LogHelper';
import { loadRecordOpeners } from './recordOpenerLoader';
import type { RecordLinkType } from './recordLink';

/** Opens the record's detail page; resolves true when a page was opened. */
export async function openRecord(type: string, id: number): Promise<boolean> {
  try {
    const openers = await loadRecordOpeners();
    const load = openers && Object.hasOwn(openers, type) ? openers[type as RecordLinkType] : null;
    if (!load) return false;
    (await load())(id);
    return true;
  } catch (e) {
    LogHelper.log(e);
    return false;
  }
}
