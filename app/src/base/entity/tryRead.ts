import { LogHelper } from '../utils/LogHelper';

/** Reads an answer, or null when it does not parse (the fault is logged): such an answer is not applied. */
export function tryRead<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}
