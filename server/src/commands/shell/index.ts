// The app shell's commands, one file per concern; the areas feed its views through the providers.
import './home.js';
import './search.js';
import './scanner.js';
import './auth.js';

export { raiseNotice, type NoticeJson } from './notices.js';
export { unbindPushIdentity } from './push.js';
export { CODE_TTL_MS, lastSmsCode, MAX_CODE_ATTEMPTS, PHONE_NUMBER, RESEND_MS } from './sms.js';
