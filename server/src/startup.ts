import { createPrivateKey, X509Certificate, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { createSecureContext } from 'node:tls';
import { SettingsError, type Settings } from './settings.js';

/**
 * What the start checks before anything is written to the data folder, so that a setting
 * that cannot work ends the start with one line of its own rather than a stack, and what the
 * start tells the operator once the server listens.
 */

/** A start that cannot go on for a reason other than a setting's value (a port already taken). */
export class StartError extends Error {}

/** Kernel file systems: a folder there is no place for a database (mkdir under /proc spins). */
const SYSTEM_ROOTS = ['/proc', '/sys', '/dev'];

function errorCode(err: unknown): string {
  return (err as NodeJS.ErrnoException).code ?? String(err);
}

/** The nearest folder of `dir` (itself included) that exists, after links. */
function existingAncestor(dir: string): string {
  let at = dir;
  while (!fs.existsSync(at) && path.dirname(at) !== at) at = path.dirname(at);
  try {
    return fs.realpathSync(at);
  } catch {
    return at;
  }
}

/** Makes the data folder (or finds it), refusing one that cannot hold the database. */
export function prepareDataDir(dir: string): void {
  const real = existingAncestor(dir);
  if (SYSTEM_ROOTS.some((root) => real === root || real.startsWith(root + path.sep))) {
    throw new SettingsError(`DATA_DIR lies on a system file system (${real}): "${dir}"`);
  }
  try {
    fs.mkdirSync(dir, { recursive: true });
    if (!fs.statSync(dir).isDirectory()) throw Object.assign(new Error('not a folder'), { code: 'ENOTDIR' });
    fs.accessSync(dir, fs.constants.W_OK);
  } catch (err) {
    throw new SettingsError(`DATA_DIR cannot be made or written (${errorCode(err)}): "${dir}"`);
  }
}

/**
 * A file where the client's folder should be is refused; a missing or empty folder is only
 * said, since the client may be built after the server starts. Answers the line to print, or null.
 */
export function checkStaticDir(dir: string): string | null {
  let entries: string[];
  try {
    if (!fs.statSync(dir).isDirectory()) throw new SettingsError(`STATIC_DIR is a file, not the folder of the built client: "${dir}"`);
    entries = fs.readdirSync(dir);
  } catch (err) {
    if (err instanceof SettingsError) throw err;
    if (errorCode(err) === 'ENOENT') return `  STATIC_DIR IS MISSING: no folder at ${dir}; "/" answers that the client is not built`;
    throw new SettingsError(`STATIC_DIR cannot be read (${errorCode(err)}): "${dir}"`);
  }
  if (!entries.includes('index.html')) return `  STATIC_DIR HOLDS NO CLIENT: no index.html in ${dir}; "/" answers that the client is not built`;
  return null;
}

export interface TlsFiles {
  cert: Buffer;
  key: Buffer;
}

/** The certificate and key of the https the server answers on, read and checked to belong together. */
export function readTls(settings: Pick<Settings, 'tlsCert' | 'tlsKey'>): TlsFiles | null {
  if (settings.tlsCert === null || settings.tlsKey === null) return null;
  const read = (name: string, file: string) => {
    try {
      return fs.readFileSync(file);
    } catch (err) {
      throw new SettingsError(`${name} cannot be read (${errorCode(err)}): "${file}"`);
    }
  };
  const files = { cert: read('TLS_CERT', settings.tlsCert), key: read('TLS_KEY', settings.tlsKey) };
  // Each file is read on its own first, so that the line says which one is wrong.
  let cert: X509Certificate;
  let key: KeyObject;
  try {
    cert = new X509Certificate(files.cert);
  } catch {
    throw new SettingsError(`TLS_CERT holds no PEM certificate: "${settings.tlsCert}"`);
  }
  try {
    key = createPrivateKey(files.key);
  } catch {
    throw new SettingsError(`TLS_KEY holds no PEM private key: "${settings.tlsKey}"`);
  }
  if (!cert.checkPrivateKey(key)) {
    throw new SettingsError(`TLS_KEY is not the key of the certificate in TLS_CERT: "${settings.tlsKey}" does not belong to "${settings.tlsCert}"`);
  }
  try {
    createSecureContext(files);
  } catch (err) {
    const reason = err instanceof Error ? err.message : String(err);
    throw new SettingsError(`TLS_CERT and TLS_KEY cannot serve https (${reason})`);
  }
  return files;
}

function portTaken(port: number, host: string, err: unknown): StartError {
  const code = errorCode(err);
  if (code === 'EADDRINUSE') return new StartError(`port ${port} is in use on ${host}: stop what holds it, or choose another PORT`);
  if (code === 'EACCES') return new StartError(`port ${port} may not be opened by this user on ${host}: choose a PORT above 1023`);
  return new StartError(`port ${port} cannot be opened on ${host} (${code})`);
}

/** Makes sure the port is free before the data folder is seeded; the listen itself may still lose a race. */
export function checkPort(port: number, host: string): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err) => reject(portTaken(port, host, err)));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/** The listen's own failure, in the same words as the check before it. */
export function listenError(port: number, host: string, err: unknown): unknown {
  const code = errorCode(err);
  return code === 'EADDRINUSE' || code === 'EACCES' ? portTaken(port, host, err) : err;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function urlOf(scheme: string, host: string, port: number): string {
  return `${scheme}://${net.isIPv6(host) ? `[${host}]` : host}:${port}`;
}

export interface AddressLines {
  /** The address the start names first (and the browser tests wait for). */
  main: string;
  /** What else to say: the public address, the addresses another machine uses, and whether a phone needs https. */
  notes: string[];
}

/**
 * The addresses the server answers on. Listening on every address, a phone uses one of the
 * machine's network addresses, not the loopback: "0.0.0.0" listens on IPv4 alone, "::" on both
 * families. Behind a proxy the phone opens PUBLIC_URL instead, and the start names both, so the
 * operator still sees the port the proxy must reach. Without https a browser on another machine
 * gives the page no secure context, so the sign-in cannot even be sent.
 */
export function addressLines(
  settings: Pick<Settings, 'host' | 'publicUrl' | 'tlsCert'>,
  port: number,
  machineAddresses: () => string[] = lanAddresses,
): AddressLines {
  const scheme = settings.tlsCert === null ? 'http' : 'https';
  const wildcard = settings.host === '0.0.0.0' || settings.host === '::';
  const main = urlOf(scheme, wildcard ? '127.0.0.1' : settings.host, port);
  let lan: string[];
  if (settings.host === '0.0.0.0') lan = machineAddresses().filter((a) => net.isIPv4(a));
  else if (settings.host === '::') lan = machineAddresses();
  else lan = isLoopback(settings.host) ? [] : [settings.host];
  const notes: string[] = [];
  if (settings.publicUrl !== null) notes.push(`  public address: ${settings.publicUrl}`);
  if (wildcard) for (const a of lan) notes.push(`  from another machine: ${urlOf(scheme, a, port)}`);
  // The address a phone opens: the public one when there is one, else one of the network's.
  const phone = settings.publicUrl === null ? (lan.length > 0 ? scheme : null) : publicScheme(settings.publicUrl);
  if (phone === 'http') {
    notes.push(
      '  A PHONE WILL NEED HTTPS: over http its browser gives the page no crypto.subtle and no',
      settings.publicUrl === null
        ? '  private file system, so the sign-in sends nothing; set TLS_CERT and TLS_KEY (see the README)'
        : '  private file system, so the sign-in sends nothing; serve PUBLIC_URL over https',
    );
  }
  return { main, notes };
}

/** The scheme a phone meets at the public address; none when that address is this machine's loopback. */
function publicScheme(publicUrl: string): 'http' | 'https' | null {
  const url = new URL(publicUrl);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isLoopback(host)) return null;
  return url.protocol === 'https:' ? 'https' : 'http';
}

/** This machine's addresses on its networks, IPv4 first (the one a person types into a phone). */
export function lanAddresses(): string[] {
  const all = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  const external = all.filter((a) => !a.internal && !a.address.startsWith('fe80:'));
  return [...external.filter((a) => a.family === 'IPv4'), ...external.filter((a) => a.family !== 'IPv4')].map((a) => a.address);
}

/**
 * The database file's own failure to open, in one line that names the file and what to do, in
 * place of SQLite's stack; any other failure as it came.
 */
export function databaseError(file: string, err: unknown): unknown {
  const code = (err as { code?: unknown } | null)?.code;
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') {
    return new StartError(`${file} is not a database the server can read (${code}): move it away so that a new one is seeded, or choose another DATA_DIR`);
  }
  if (code === 'SQLITE_READONLY' || code === 'SQLITE_CANTOPEN' || code === 'SQLITE_PERM') {
    return new StartError(`${file} cannot be opened for writing (${code}): give this user write access to it, or choose another DATA_DIR`);
  }
  return err;
}
