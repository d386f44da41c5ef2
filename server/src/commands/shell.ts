// The app shell's commands, one file per concern; the areas feed its views through the providers.
import './shellHome.js';
import './shellSearch.js';
import './shellScanner.js';

export { raiseNotice, type NoticeJson } from './shellNotices.js';
export { unbindPushIdentity } from './shellPush.js';
export { CODE_TTL_MS, lastSmsCode, MAX_CODE_ATTEMPTS, PHONE_NUMBER, RESEND_MS } from './shellSms.js';
