import { Platform } from '../../plugins/Platform';
import { command } from './command';

const platform = () => Platform.loginPlatform;

/**
 * The index of the server: every command the client sends, with its keys in the order the
 * server reads them. `HttpApi` is built from this table; nothing else spells a command name.
 */
export const catalogue = {
  // ── sign-in ─────────────────────────────────────────────────────────────
  login: command<{ userName: string; pwd: string; captcha?: string | null }>({
    cmd: 'login',
    keys: ['userName', 'pwd', 'platform', 'captcha'],
    fixed: { platform },
    loading: true,
  }),
};
