import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the server can be told from outside; read once at start. */
export interface Settings {
  port: number;
  host: string;
  /**
   * Certificate and key files (PEM) of the https the server answers on itself; both null serves
   * plain http. A browser on another machine needs https: over http it gives the page no
   * crypto.subtle and no private file system.
   */
  tlsCert: string | null;
  tlsKey: string | null;
  /** Folder of the database file; created on first start. */
  dataDir: string;
  /** The built client served at "/". */
  staticDir: string;
  /** Cipher key of the commands sent before sign-in; the client has the same built-in value. */
  preloginKey: string;
  /** Password of every seeded account. */
  demoPassword: string;
  /** True when the demo password came from the environment rather than the default. */
  demoPasswordFromEnv: boolean;
  sessionTtlMinutes: number;
  customerId: string;
  isDebug: boolean;
  /** Origin handed to the client; null derives it from each request. */
  publicUrl: string | null;
  /**
   * Addresses (or CIDR ranges, or "loopback") of the proxies whose X-Forwarded-For and
   * X-Forwarded-Proto are believed; empty believes none.
   */
  trustProxy: string[];
  /**
   * Address ranges (CIDR) of the attendance network: a WiFi clocking counts only from a peer
   * inside them, as the socket sees it. The default is the loopback, so a demo on one machine works.
   */
  attendanceNetworks: string[];
  bodyLimit: number;
  /** Largest file an upload may announce, in bytes. */
  uploadLimit: number;
  testHooks: boolean;
  /**
   * The zone (IANA name) of every date and time the server seeds, writes, compares and calls
   * "today": the hospital's, whatever zone the host runs in.
   */
  timeZone: string;
  /**
   * Bench only: a signed-in session may also send its command as plain JSON and get the
   * answer plain, so the client's pipeline can be measured against the same handler.
   */
  benchPlainCommands: boolean;
}

// server/src/settings.ts and server/dist/settings.js both sit two levels below the repository.
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export const DEFAULT_PRELOGIN_KEY = 'fernoQwulPodLumberMirrorBunzo';
export const DEFAULT_DEMO_PASSWORD = 'Quillet@2026';

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const v = env[name];
  // An empty value is a mistake (PORT= with the number forgotten), not the default.
  if (v === undefined) return fallback;
  if (!/^\d+$/.test(v)) throw new SettingsError(`${name} must be a whole number, got "${v}"`);
  const n = Number(v);
  if (n < min || n > max) throw new SettingsError(`${name} must lie between ${min} and ${max}, got ${n}`);
  return n;
}

const FLAG_ON = new Set(['1', 'true', 'yes', 'on']);
const FLAG_OFF = new Set(['', '0', 'false', 'no', 'off']);

function flag(env: Env, name: string): boolean {
  const v = (env[name] ?? '').trim().toLowerCase();
  if (FLAG_ON.has(v)) return true;
  if (FLAG_OFF.has(v)) return false;
  throw new SettingsError(`${name} must be "true" or "false" (or 1/0, yes/no, on/off), got "${env[name]}"`);
}

/**
 * The editions the client tells apart ("test" also turns its debug log on); any other code
 * would quietly run as the demo edition.
 */
export const EDITIONS = ['demo', 'kegu', 'merivo', 'test', 'vesk'] as const;

function customerId(env: Env): string {
  const v = text(env, 'CUSTOMER_ID', 'demo');
  if (!(EDITIONS as readonly string[]).includes(v)) {
    throw new SettingsError(`CUSTOMER_ID must be one of ${EDITIONS.join(', ')}, got "${v}"`);
  }
  return v;
}

function demoPassword(env: Env): string {
  const v = text(env, 'DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD);
  // A password of spaces alone cannot be typed into the sign-in, which trims it: every account would be locked out.
  if (v.trim() === '') throw new SettingsError('DEMO_PASSWORD must hold more than spaces');
  return v;
}

function publicUrl(env: Env): string | null {
  const v = env.PUBLIC_URL;
  if (v === undefined || v === '') return null;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new SettingsError(`PUBLIC_URL is not a URL: "${v}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`PUBLIC_URL must be http or https: "${v}"`);
  }
  // Only the origin is used: every address handed out is built as origin + "/" + path, so a
  // path (a proxy's sub-folder) would be lost without a word.
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new SettingsError(`PUBLIC_URL must be an origin alone, such as "https://itsm.example.cn", got "${v}"`);
  }
  return url.origin;
}

const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/**
 * A list of address ranges, comma-separated: each "address/prefix", or a bare address or one of
 * `names` where the setting allows it. Refuses the whole setting on the first entry that is none.
 */
function addressRanges(env: Env, name: string, rule: { bareAddress: boolean; names: ReadonlySet<string>; expected: string }): string[] | null {
  const v = env[name];
  if (v === undefined || v.trim() === '') return null;
  const entries = v.split(',').map((e) => e.trim()).filter((e) => e !== '');
  if (entries.length === 0) throw new SettingsError(`${name} must list ${rule.expected}, got "${v}"`);
  for (const entry of entries) {
    if (rule.names.has(entry)) continue;
    const [address, prefix, extra] = entry.split('/');
    const family = isIP(address);
    const max = family === 4 ? 32 : 128;
    const prefixOk = prefix === undefined ? rule.bareAddress : /^\d{1,3}$/.test(prefix) && Number(prefix) <= max;
    if (family === 0 || !prefixOk || extra !== undefined) {
      throw new SettingsError(`${name} must list ${rule.expected}, got "${entry}"`);
    }
  }
  return entries;
}

function trustProxy(env: Env): string[] {
  return addressRanges(env, 'TRUST_PROXY', { bareAddress: true, names: PROXY_NAMES, expected: 'addresses, CIDR ranges or "loopback"' }) ?? [];
}

export const DEFAULT_ATTENDANCE_NETWORKS = ['127.0.0.0/8', '::1/128'];

function attendanceNetworks(env: Env): string[] {
  return addressRanges(env, 'ATTENDANCE_NETWORKS', { bareAddress: false, names: new Set(), expected: 'CIDR ranges' }) ?? [...DEFAULT_ATTENDANCE_NETWORKS];
}

// A host name as DNS spells it: dot-separated labels of letters, digits and inner hyphens.
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i;

function host(env: Env): string {
  const v = text(env, 'HOST', '127.0.0.1');
  if (isIP(v) === 0 && !HOST_NAME.test(v)) {
    throw new SettingsError(`HOST must be an address of this machine or a host name, such as "127.0.0.1" or "0.0.0.0", got "${v}"`);
  }
  return v;
}

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

function timeZone(env: Env): string {
  const v = text(env, 'TIME_ZONE', DEFAULT_TIME_ZONE);
  try {
    // Canonical form, so that "asia/shanghai" and "Asia/Shanghai" name one zone.
    return new Intl.DateTimeFormat('en-US', { timeZone: v }).resolvedOptions().timeZone;
  } catch {
    throw new SettingsError(`TIME_ZONE must name a time zone such as "Asia/Shanghai", got "${v}"`);
  }
}

/**
 * A file or folder setting. A relative one is taken from the folder the command was typed in:
 * npm runs the server inside server/, but keeps the caller's folder in INIT_CWD.
 */
function filePath(env: Env, name: string, fallback: string): string {
  return path.resolve(env.INIT_CWD ?? process.cwd(), text(env, name, fallback));
}

function tls(env: Env): { tlsCert: string | null; tlsKey: string | null } {
  const cert = text(env, 'TLS_CERT', '');
  const key = text(env, 'TLS_KEY', '');
  if ((cert === '') !== (key === '')) throw new SettingsError('TLS_CERT and TLS_KEY go together: set both, or neither');
  return cert === '' ? { tlsCert: null, tlsKey: null } : { tlsCert: filePath(env, 'TLS_CERT', ''), tlsKey: filePath(env, 'TLS_KEY', '') };
}

export function readSettings(env: Env = process.env): Settings {
  const password = demoPassword(env);
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: host(env),
    ...tls(env),
    dataDir: filePath(env, 'DATA_DIR', path.join(repoRoot, 'server', 'data')),
    staticDir: filePath(env, 'STATIC_DIR', path.join(repoRoot, 'app', 'dist')),
    preloginKey: text(env, 'PRELOGIN_KEY', DEFAULT_PRELOGIN_KEY),
    demoPassword: password,
    demoPasswordFromEnv: password !== DEFAULT_DEMO_PASSWORD,
    sessionTtlMinutes: integer(env, 'SESSION_TTL_MINUTES', 30, 1, 60 * 24 * 30),
    customerId: customerId(env),
    isDebug: flag(env, 'IS_DEBUG'),
    publicUrl: publicUrl(env),
    trustProxy: trustProxy(env),
    attendanceNetworks: attendanceNetworks(env),
    bodyLimit: integer(env, 'BODY_LIMIT', 1048576, 1024, 1024 * 1024 * 1024),
    uploadLimit: integer(env, 'UPLOAD_LIMIT', 50 * 1024 * 1024, 1, 4 * 1024 * 1024 * 1024),
    // Test hooks open the server wide; only the exact value "1" switches them on.
    testHooks: env.TEST_HOOKS === '1',
    timeZone: timeZone(env),
    // Like the test hooks, only the exact value "1" switches it on.
    benchPlainCommands: env.BENCH_PLAIN_COMMANDS === '1',
  };
}
