import { HostError, registerHostChannel } from './messenger';
import { BADGE_CHANNEL } from './channelNames';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

export interface BadgeEnvironment {
  navigator: BadgeNavigator;
  document: { title: string };
}

// The count a title already carries, so that a new count replaces it instead of piling up.
const COUNT_PREFIX = /^\(\d+\) /;

/**
 * The app-icon badge. An installed web app shows the count on its icon; elsewhere the count
 * goes in front of the page title, "(3) title", and 0 takes it away.
 */
export function installBadge(env: BadgeEnvironment = { navigator, document }): { count: () => number } {
  let count = 0;
  const showInTitle = (n: number) => {
    const title = env.document.title.replace(COUNT_PREFIX, '');
    env.document.title = n > 0 ? `(${n}) ${title}` : title;
  };

  registerHostChannel(BADGE_CHANNEL, async (method, args) => {
    if (method !== 'updateBadge') throw new HostError('notImplemented', method);
    const n = (args as { count?: unknown } | null)?.count;
    if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
      throw new HostError('bad-args', 'count must be a whole number, 0 or more');
    }
    count = n;
    const nav = env.navigator;
    if (typeof nav.setAppBadge === 'function' && typeof nav.clearAppBadge === 'function') {
      try {
        await (n > 0 ? nav.setAppBadge(n) : nav.clearAppBadge());
        return null;
      } catch {
        // Not an installed app (or badges switched off): the title carries the count instead.
      }
    }
    showInTitle(n);
    return null;
  });
  return { count: () => count };
}
