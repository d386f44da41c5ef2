import { isJsonObject, type JsonObject } from '../protocol/safeJson.js';

/** In-memory state behind the test hooks; it exists only when TEST_HOOKS is "1". */

export interface LoggedCommand {
  seq: number;
  time: number;
  cmd: string;
  body: JsonObject;
  userName: string | null;
}

/**
 * `hold`: the command waits, as a slow network would keep it, until the case releases it (or
 * `ms` pass, 0 for the longest hold), so that "still on its way" is a state the case holds.
 */
export type FaultMode = 'fail' | 'delay' | 'http500' | 'drop' | 'hold';
export const FAULT_MODES: readonly FaultMode[] = ['fail', 'delay', 'http500', 'drop', 'hold'];

/** The command name a fault is armed under to apply to every command without one of its own. */
export const ANY_COMMAND = '*';
/** The file routes' names a fault can be armed under, besides the portal's commands. */
export const FILE_FAULT_NAMES: readonly string[] = ['upload', 'checkFile'];
/** How long a hold lasts when the case never releases it: a forgotten hold ends with the case. */
export const LONGEST_HOLD_MS = 120_000;

export interface Fault {
  mode: FaultMode;
  ms: number;
  times: number;
}

// The browser cases take "how many commands so far" as the place to read on from, so the log
// must hold a whole suite's commands: once it dropped its oldest, a case would read the
// commands of cases before it as its own.
export const LOG_LIMIT = 200_000;
// Values of these keys never reach the log, wherever they sit in a command.
const SECRET_KEYS = new Set(['pwd', 'password', 'oldPwd', 'newPwd', 'captcha', 'code']);

function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? '***' : mask(v);
  return out;
}

export class TestHookState {
  constructor(private readonly logLimit = LOG_LIMIT) {}

  private log: LoggedCommand[] = [];
  private seq = 0;
  private faults = new Map<string, Fault>();
  /** A command answered with given data instead of its handler, for the cases the seeds lack. */
  private answers = new Map<string, { data: unknown; times: number }>();
  /** Keys laid over the host configuration. */
  configOverrides: JsonObject = {};
  /** The requests held by a `hold` fault, by command, each with what lets it go on. */
  private held = new Map<string, (() => void)[]>();

  record(cmd: string, body: JsonObject, userName: string | null): void {
    this.seq += 1;
    this.log.push({ seq: this.seq, time: Date.now(), cmd, body: mask(body) as JsonObject, userName });
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  commandsSince(since: number): LoggedCommand[] {
    return this.log.filter((e) => e.seq > since);
  }

  setFault(cmd: string, fault: Fault): void {
    this.faults.set(cmd, fault);
  }

  /**
   * The fault armed for `cmd`, else the one armed for every command (`ANY_COMMAND`), counting
   * one use of it: a case slows the whole server down and still fails one command of it.
   */
  takeFault(cmd: string): Fault | null {
    const key = this.faults.has(cmd) ? cmd : ANY_COMMAND;
    const fault = this.faults.get(key);
    if (fault === undefined) return null;
    if (fault.times <= 1) this.faults.delete(key);
    else this.faults.set(key, { ...fault, times: fault.times - 1 });
    return fault;
  }

  /** Holds a request of `cmd` until it is released, or `ms` (the longest hold for 0) pass. */
  hold(cmd: string, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.held.get(cmd) ?? [];
      this.held.set(cmd, waiting);
      const go = () => {
        clearTimeout(timer);
        const i = waiting.indexOf(go);
        if (i >= 0) waiting.splice(i, 1);
        resolve();
      };
      const timer = setTimeout(go, ms > 0 ? ms : LONGEST_HOLD_MS);
      waiting.push(go);
    });
  }

  /** How many requests of `cmd` are held now. */
  heldCount(cmd: string): number {
    return this.held.get(cmd)?.length ?? 0;
  }

  /** Lets every held request of `cmd` go on; answers how many there were. */
  release(cmd: string): number {
    const waiting = [...(this.held.get(cmd) ?? [])];
    waiting.forEach((go) => go());
    return waiting.length;
  }

  setAnswer(cmd: string, data: unknown, times: number): void {
    this.answers.set(cmd, { data, times });
  }

  /** The answer armed for `cmd`, counting one use of it; undefined when none is armed. */
  takeAnswer(cmd: string): { data: unknown } | undefined {
    const answer = this.answers.get(cmd);
    if (answer === undefined) return undefined;
    if (answer.times <= 1) this.answers.delete(cmd);
    else this.answers.set(cmd, { ...answer, times: answer.times - 1 });
    return { data: answer.data };
  }

  reset(): void {
    // The numbering starts again with the log: a case reads on from the count it has seen.
    this.log = [];
    this.seq = 0;
    this.faults.clear();
    this.answers.clear();
    // No request of a case before stays held into the next one.
    for (const cmd of [...this.held.keys()]) this.release(cmd);
  }
}
