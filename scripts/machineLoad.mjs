// How busy the machine is when a test run starts, for the runners' settings: how many browser
// workers it can carry and how much longer than on a quiet machine a case may take.
//
// Every budget the suites set (a case's, a wait's, a server's start) is written in the time a
// quiet machine takes, with room for the run's own load. On a machine that is busy with other
// work a case gets a smaller share of a core and takes longer, doing the same work: the budgets
// are multiplied by the slowdown measured here, so a hang still fails, only later.
//
// The figures are taken once, by the process that reads the configuration first, and handed to
// every process it starts (the runners' workers read the configuration again) through
// TEST_SLOWDOWN and TEST_FREE_CORES, which a run may also set itself.
import { availableParallelism, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';

const SAMPLE_MS = 250;
const MAX_SLOWDOWN = 8;

/** The CPU counters of the whole machine, from /proc/stat (Linux); null elsewhere. */
function cpuTimes() {
  try {
    const lines = readFileSync('/proc/stat', 'utf8').split('\n');
    const fields = lines[0].trim().split(/\s+/).slice(1).map(Number);
    const cores = lines.filter((l) => /^cpu\d+ /.test(l)).length;
    // user nice system idle iowait irq softirq steal …: idle and iowait are time nobody ran.
    const total = fields.slice(0, 8).reduce((a, b) => a + b, 0);
    return { cores, total, idle: fields[3] + fields[4] };
  } catch {
    return null;
  }
}

/**
 * Spins for a quarter of a second and sees how much of it this process was given (a share
 * below 1 means runnable work waits for a core) and how busy the machine's other cores were.
 */
function sample() {
  const before = cpuTimes();
  const cpuBefore = process.cpuUsage();
  const start = performance.now();
  while (performance.now() - start < SAMPLE_MS) {
    // spinning: the time this process is given of it is the measure
  }
  const wall = performance.now() - start;
  const used = process.cpuUsage(cpuBefore);
  const share = Math.min(1, (used.user + used.system) / 1000 / wall);
  const after = cpuTimes();
  const cores = availableParallelism();
  let othersBusy;
  if (before && after && after.total > before.total) {
    const busyFraction = 1 - (after.idle - before.idle) / (after.total - before.total);
    othersBusy = Math.max(0, busyFraction * after.cores - share);
  } else {
    othersBusy = loadavg()[0];
  }
  return { cores, share, othersBusy };
}

function fromSetting(name, min, max) {
  const set = process.env[name];
  if (set === undefined || set === '') return undefined;
  const n = Number(set);
  if (!Number.isFinite(n) || n < min || n > max) throw new Error(`${name} must be a number from ${min} to ${max}, not "${set}"`);
  return n;
}

let measured;

/**
 * `slowdown`: how many times longer than on a quiet machine work takes now (1 when this process
 * gets a whole core), at most 8. `freeCores`: the cores nobody else is using. `given`: the
 * slowdown was set by TEST_SLOWDOWN, not measured, and holds for the whole run.
 */
export function machineLoad() {
  if (measured) return measured;
  // What the first process measured reaches the others as settings too: it marks them so.
  const given = process.env.TEST_SLOWDOWN_MEASURED !== '1' && fromSetting('TEST_SLOWDOWN', 1, MAX_SLOWDOWN) !== undefined;
  let slowdown = fromSetting('TEST_SLOWDOWN', 1, MAX_SLOWDOWN);
  let freeCores = fromSetting('TEST_FREE_CORES', 0, 1024);
  if (slowdown === undefined || freeCores === undefined) {
    const { cores, share, othersBusy } = sample();
    // A share of a core below 0.9 means the machine has more runnable work than cores.
    slowdown ??= Math.min(MAX_SLOWDOWN, Math.ceil((share < 0.9 ? 1 / Math.max(share, 0.05) : 1) * 4) / 4);
    freeCores ??= share < 0.9 ? 0 : Math.max(0, Math.round(cores - othersBusy));
  }
  process.env.TEST_SLOWDOWN = String(slowdown);
  process.env.TEST_FREE_CORES = String(freeCores);
  if (!given) process.env.TEST_SLOWDOWN_MEASURED = '1';
  measured = { slowdown, freeCores, given };
  return measured;
}

/**
 * The slowdown now: the one measured at the start, or more where the machine has grown busier
 * since (work started beside the run), as the last minute's load average over the cores tells.
 */
export function slowdownNow() {
  const { slowdown: start, given } = machineLoad();
  if (given) return start;
  const overCores = loadavg()[0] / availableParallelism();
  return Math.max(start, Math.min(MAX_SLOWDOWN, Math.ceil(overCores * 4) / 4));
}

/** A budget written in a quiet machine's time, in this machine's time now. */
export function budget(ms) {
  return Math.round(ms * slowdownNow());
}
