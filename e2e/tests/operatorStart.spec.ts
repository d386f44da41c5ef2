import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';
import type { Readable } from 'node:stream';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from './fixture';
import { FIRST_PORT, startDemoServer, type DemoServer } from './demoServer';
import { auditPage, DEMO_PASSWORD, signIn } from './support';

/**
 * The demo server as its operator starts it for a phone: on an address of the machine's network
 * over https, and with settings the client was not built with.
 */

/** The machine's first IPv4 address on a network (not the loopback), or null when it has none. */
function networkAddress(): string | null {
  const all = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  return all.find((a) => a.family === 'IPv4' && !a.internal)?.address ?? null;
}

/** A self-signed certificate for `address`, made as the README tells the operator to make one. */
function certificateFor(address: string, dir: string): { TLS_CERT: string; TLS_KEY: string } {
  const cert = join(dir, 'itsm.crt');
  const key = join(dir, 'itsm.key');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', `/CN=${address}`, '-addext', `subjectAltName=IP:${address}`, '-keyout', key, '-out', cert], { stdio: 'ignore' });
  return { TLS_CERT: cert, TLS_KEY: key };
}

/** A server of the case's own, on the port the fixture keeps for such servers. */
async function ownServer(env: Record<string, string>, run: (server: DemoServer) => Promise<void>): Promise<void> {
  const info = test.info();
  const server = await startDemoServer(FIRST_PORT + info.config.workers + info.parallelIndex, env);
  try {
    await run(server);
  } finally {
    await server.stop();
  }
}

test('a phone on the network signs in over https and reaches the home page', async ({ browser }) => {
  const address = networkAddress();
  test.skip(address === null, 'this machine has no address on a network besides the loopback');
  const dir = mkdtempSync(join(tmpdir(), 'itsm-tls-'));
  try {
    await ownServer({ HOST: address!, ...certificateFor(address!, dir) }, async (server) => {
      expect(server.url).toBe(`https://${address}:${server.port}/`);
      // The phone has accepted the certificate once: the browser is told to take it.
      const context = await browser.newContext({ baseURL: server.url, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await signIn(page, 'lina');
      // Only a secure context gives the page crypto.subtle and the private file system.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
      await expect(page.getByRole('navigation', { name: '主菜单' }).getByText('首页', { exact: true })).toBeVisible();
      await auditPage(page, '首页 (https on the network)');
      await context.close();
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a sign-in the server cannot decipher says so, not that the network failed', async ({ browser }) => {
  await ownServer({ PRELOGIN_KEY: 'a key the client was not built with' }, async (server) => {
    const context = await browser.newContext({ baseURL: server.url });
    const page = await context.newPage();
    await page.goto('./');
    await page.getByPlaceholder('请输入账号').fill('lina');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page.getByText('请求解密失败')).toBeVisible();
    await expect(page.getByText(/网络错误/)).toHaveCount(0);
    await auditPage(page, '登录 (请求解密失败)');
    await context.close();
  });
});

type Exit = { code: number | null; signal: string | null };

/** Until the started server says it listens; a start that ends first fails the case. */
function listening(child: { stdout: Readable }, exited: Promise<Exit>): Promise<void> {
  return new Promise<void>((listens, failed) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo command server listening on')) listens();
    });
    void exited.then((exit) => failed(new Error(`the start ended (${exit.signal ?? exit.code}) before the server listened`)));
  });
}

test('one SIGTERM ends the server while a signed-in page holds its push stream open', async ({ browser }) => {
  const repo = resolve(import.meta.dirname, '../..');
  const port = FIRST_PORT + test.info().config.workers + test.info().parallelIndex;
  const dataDir = mkdtempSync(join(tmpdir(), 'itsm-stop-'));
  const child = spawn(process.execPath, ['--require', join(repo, 'e2e/exitWithParent.cjs'), join(repo, 'server/dist/main.js')], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: join(repo, 'app/dist-e2e') },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<Exit>((done) => child.once('exit', (code, signal) => done({ code, signal })));
  try {
    await listening(child, exited);
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}/` });
    const page = await context.newPage();
    const stream = page.waitForResponse((r) => r.url().includes('/api/push/stream'));
    await signIn(page, 'lina');
    expect((await stream).status()).toBe(200);

    child.kill('SIGTERM');
    // Ended by its own hand, not by a second signal: the stream no longer holds it.
    expect(await exited).toEqual({ code: 0, signal: null });
    await context.close();
  } finally {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** Whether nothing listens on `port` of the loopback any more. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = net.createServer();
    probe.once('error', () => answer(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => answer(true)));
  });
}

test('one SIGTERM to the npm start the operator typed, and to it alone, ends the server and frees its port', async () => {
  const repo = resolve(import.meta.dirname, '../..');
  const port = FIRST_PORT + test.info().config.workers + test.info().parallelIndex;
  const dataDir = mkdtempSync(join(tmpdir(), 'itsm-npm-stop-'));
  // A group of its own, as a process manager starts it: the signal reaches npm and nothing else.
  const child = spawn('npm', ['start'], {
    cwd: repo,
    detached: true,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: join(repo, 'app/dist-e2e'), NODE_OPTIONS: `--require ${join(repo, 'e2e/exitWithParent.cjs')}` },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<Exit>((done) => child.once('exit', (code, signal) => done({ code, signal })));
  try {
    await listening(child, exited);
    process.kill(child.pid!, 'SIGTERM');
    expect(await exited).toEqual({ code: 0, signal: null });
    // The port is free for the next start, with no second signal to anything.
    await expect.poll(() => portIsFree(port)).toBe(true);
  } finally {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the group has ended already
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
});
