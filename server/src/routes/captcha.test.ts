import { describe, expect, it } from 'vitest';
import { sessionCookieOf, signIn, testServer, type TestServer } from '../testing/harness.js';
import { CAPTCHA_ALPHABET, captchaSvg, newCaptchaText } from './captchaImage.js';

function storedCaptcha(server: TestServer, id: string): string | null {
  return server.db.prepare('SELECT captcha FROM sessions WHERE id = ?').pluck().get(id) as string | null;
}

describe('picture captcha', () => {
  it('answers an SVG and keeps its text in a new anonymous session', async () => {
    const server = testServer();
    const res = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1718000000000000' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml');
    expect(res.headers['cache-control']).toBe('no-store');
    const id = sessionCookieOf(res)!;
    expect(String(res.headers['set-cookie'])).toContain('HttpOnly; SameSite=Strict; Path=/');
    const text = storedCaptcha(server, id)!;
    expect(text).toMatch(new RegExp(`^[${CAPTCHA_ALPHABET}]{4}$`));
    expect(res.body.startsWith('<svg')).toBe(true);
    expect(res.body).not.toContain(text);
  });

  it('a new request renews the text in the same session', async () => {
    const server = testServer();
    const id = sessionCookieOf(await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1' }))!;
    const texts = new Set<string>();
    for (let i = 0; i < 5; i++) {
      const res = await server.app.inject({ method: 'GET', url: `/api/login/getPicCaptcha?${i}`, headers: { cookie: `SESSION=${id}` } });
      expect(sessionCookieOf(res)).toBe(id);
      texts.add(storedCaptcha(server, id)!);
    }
    expect(texts.size).toBeGreaterThan(1);
    expect(server.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(1);
  });

  it('a signed-in session keeps its cookie', async () => {
    const server = testServer();
    const auth = await signIn(server);
    const res = await server.app.inject({ method: 'GET', url: '/api/login/getPicCaptcha?1', headers: { cookie: `SESSION=${auth.cookie}` } });
    expect(sessionCookieOf(res)).toBeNull();
    expect(storedCaptcha(server, auth.cookie)).toMatch(/^[A-Z0-9]{4}$/);
  });

  it('draws the text as shapes only: no text element, comment or attribute carries it', () => {
    for (let i = 0; i < 50; i++) {
      const text = newCaptchaText();
      const svg = captchaSvg(text);
      expect(svg).not.toContain(text);
      expect(svg).not.toMatch(/<text|<!--|<title|<desc/);
      expect(svg.match(/<path d="M[^"]*" stroke="#[0-9a-f]{6}" stroke-width="[\d.]+" stroke-linecap/g)).toHaveLength(4);
    }
  });
});
