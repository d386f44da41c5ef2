import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app.js';
import { DB_FILE, openDatabase } from './db/database.js';
import { SettingsError } from './settings.js';
import { addressLines, checkPort, checkStaticDir, databaseError, listenError, prepareDataDir, readTls, StartError } from './startup.js';
import { testSettings } from './testing/harness.js';

let dir: string;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'itsm-start-'));
  fs.writeFileSync(path.join(dir, 'a-file'), 'x');
  fs.mkdirSync(path.join(dir, 'empty'));
  fs.mkdirSync(path.join(dir, 'built'));
  fs.writeFileSync(path.join(dir, 'built', 'index.html'), '<!doctype html>');
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A throwaway certificate and key for 127.0.0.1, as the README tells the operator to make one. */
function certificate(name: string): { cert: string; key: string } {
  const cert = path.join(dir, `${name}.crt`);
  const key = path.join(dir, `${name}.key`);
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' });
  return { cert, key };
}

describe('the data folder', () => {
  it('is made when missing', () => {
    const target = path.join(dir, 'new', 'data');
    prepareDataDir(target);
    expect(fs.statSync(target).isDirectory()).toBe(true);
  });

  it.each([
    ['a file', () => path.join(dir, 'a-file'), 'EEXIST'],
    ['a folder under a file', () => path.join(dir, 'a-file', 'data'), 'ENOTDIR'],
    // mkdir under /proc never ends: refused before it is tried.
    ['a folder under /proc', () => '/proc/itsm-data', 'system file system'],
    ['/sys itself', () => '/sys', 'system file system'],
  ])('refuses %s with one line', (_name, target, says) => {
    expect(() => prepareDataDir(target())).toThrow(SettingsError);
    expect(() => prepareDataDir(target())).toThrow(says);
  });
});

describe('the client folder', () => {
  it.each([
    ['missing', 'missing', /STATIC_DIR IS MISSING: no folder at .*missing/],
    ['empty', 'empty', /STATIC_DIR HOLDS NO CLIENT: no index.html in .*empty/],
    ['built', 'built', null],
  ])('%s: the start says so', (_name, folder, says) => {
    const line = checkStaticDir(path.join(dir, folder));
    if (says === null) expect(line).toBeNull();
    else expect(line).toMatch(says);
  });

  it('refuses a file', () => {
    expect(() => checkStaticDir(path.join(dir, 'a-file'))).toThrow(SettingsError);
  });
});

describe('https', () => {
  it('needs no files for http', () => {
    expect(readTls({ tlsCert: null, tlsKey: null })).toBeNull();
  });

  it.each([
    ['a certificate that is not there', () => ({ tlsCert: path.join(dir, 'none.crt'), tlsKey: certificate('one').key }), /TLS_CERT cannot be read \(ENOENT\)/],
    ['a certificate that is no PEM', () => ({ tlsCert: path.join(dir, 'a-file'), tlsKey: certificate('two').key }), /^TLS_CERT holds no PEM certificate/],
    ['a key that is no PEM', () => ({ tlsCert: certificate('five').cert, tlsKey: path.join(dir, 'a-file') }), /^TLS_KEY holds no PEM private key/],
    ['the certificate given as the key', () => ({ tlsCert: certificate('six').cert, tlsKey: certificate('six').cert }), /^TLS_KEY holds no PEM private key/],
    ['the key of another certificate', () => ({ tlsCert: certificate('three').cert, tlsKey: certificate('four').key }), /^TLS_KEY is not the key of the certificate in TLS_CERT/],
  ])('refuses %s', (_name, files, says) => {
    const settings = files();
    expect(() => readTls(settings)).toThrow(SettingsError);
    expect(() => readTls(settings)).toThrow(says);
  });

  it('answers over https with the certificate and key it is given', async () => {
    const { cert, key } = certificate('served');
    const settings = testSettings({ TLS_CERT: cert, TLS_KEY: key });
    const db = openDatabase(':memory:', { demoPassword: settings.demoPassword });
    const app = buildApp(settings, db, { https: readTls(settings) });
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        https.get({ host: '127.0.0.1', port, path: '/api/version/check', ca: fs.readFileSync(cert) }, (res) => {
          resolve(`${res.socket.constructor.name} ${res.statusCode}`);
          res.resume();
        }).on('error', reject);
      });
      expect(answer).toMatch(/^TLSSocket \d{3}$/);
    } finally {
      await app.close();
      db.close();
    }
  });
});

describe('the port', () => {
  it('held by another server: one line, before anything is seeded', async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const check = checkPort(port, '127.0.0.1');
      await expect(check).rejects.toBeInstanceOf(StartError);
      await expect(check).rejects.toThrow(`port ${port} is in use on 127.0.0.1`);
      expect(listenError(port, '127.0.0.1', Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }))).toBeInstanceOf(StartError);
    } finally {
      holder.close();
    }
  });

  it('free: the check lets it go again', async () => {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as net.AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    await expect(checkPort(port, '127.0.0.1')).resolves.toBeUndefined();
  });
});

describe('the address the start names', () => {
  const lan = () => ['192.168.1.5', 'fd00::5'];
  const https = { tlsCert: '/tls/cert.pem' };
  const http = { tlsCert: null };
  const needsHttps = 'A PHONE WILL NEED HTTPS';
  it.each([
    ['the loopback', { host: '127.0.0.1', publicUrl: null, ...http }, 'http://127.0.0.1:8080', []],
    // "0.0.0.0" listens on IPv4 alone: an IPv6 address of the machine would not answer.
    ['every IPv4 address over http', { host: '0.0.0.0', publicUrl: null, ...http }, 'http://127.0.0.1:8080', ['from another machine: http://192.168.1.5:8080', needsHttps]],
    ['every IPv4 address over https', { host: '0.0.0.0', publicUrl: null, ...https }, 'https://127.0.0.1:8080', ['from another machine: https://192.168.1.5:8080']],
    ['every address of both families', { host: '::', publicUrl: null, ...https }, 'https://127.0.0.1:8080', ['from another machine: https://192.168.1.5:8080', 'from another machine: https://[fd00::5]:8080']],
    ['a network address over http', { host: '192.168.1.5', publicUrl: null, ...http }, 'http://192.168.1.5:8080', [needsHttps]],
    ['a network address over https', { host: '192.168.1.5', publicUrl: null, ...https }, 'https://192.168.1.5:8080', []],
    // Behind a proxy the start still names where it listens, so the operator sees the port the proxy must reach.
    ['behind an https proxy', { host: '0.0.0.0', publicUrl: 'https://itsm.example.cn', ...http }, 'http://127.0.0.1:8080', ['public address: https://itsm.example.cn', 'from another machine: http://192.168.1.5:8080']],
    ['behind an http proxy', { host: '127.0.0.1', publicUrl: 'http://itsm.example.cn', ...http }, 'http://127.0.0.1:8080', ['public address: http://itsm.example.cn', needsHttps]],
    ['a public address on the loopback', { host: '127.0.0.1', publicUrl: 'http://localhost:9000', ...http }, 'http://127.0.0.1:8080', ['public address: http://localhost:9000']],
  ])('%s', (_name, settings, main, notes) => {
    const lines = addressLines(settings, 8080, lan);
    expect(lines.main).toBe(main);
    expect(lines.notes.filter((n) => !n.startsWith('  private file system')).map((n) => n.trim().replace(/:( over http).*/, ''))).toEqual(notes);
  });
});

describe('a data folder whose database cannot be opened', () => {
  it('a file that is not a database: one line naming the file and what to do', () => {
    const data = fs.mkdtempSync(path.join(dir, 'data-'));
    const file = path.join(data, DB_FILE);
    fs.writeFileSync(file, 'these are not the pages of a database '.repeat(200));
    let thrown: unknown;
    try {
      openDatabase(data, { demoPassword: 'x' }).close();
    } catch (err) {
      thrown = databaseError(file, err);
    }
    expect(thrown).toBeInstanceOf(StartError);
    expect((thrown as Error).message).toMatch(/demo\.db is not a database the server can read \(SQLITE_NOTADB\): move it away/);
    expect((thrown as Error).message).toContain(file);
  });

  it('leaves any other failure as it came', () => {
    const other = new Error('something else');
    expect(databaseError('/x/demo.db', other)).toBe(other);
  });
});
