/**
 * Settings built into the client. Values that used to be written into the code (the
 * pre-sign-in cipher key, the demo account) are read from the build's environment, with
 * the same defaults, so a deployment can change them without touching the code.
 */
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const ClientSettings = {
  /** Cipher key of the commands sent before a session exists ("login" and the SMS pair). */
  preLoginKey: setting('VITE_PRELOGIN_KEY', 'fernoQwulPodLumberMirrorBunzo'),
  /** The demo account name: signing in with it switches to the demo server. */
  demoUserName: setting('VITE_DEMO_USER_NAME', 'kiwa5826'),
  /** Edition code of the demo server. */
  demoCustomerId: setting('VITE_DEMO_CUSTOMER_ID', 'demo'),
  /** The demo server's address; empty means the origin that served the client. */
  demoServerUrl: setting('VITE_DEMO_SERVER_URL', ''),
  /** Version check used when the host names none. */
  defaultUpdateUrl: setting('VITE_DEFAULT_UPDATE_URL', '/vrkm/page/app/checkVersion'),
  /** Addresses of the privacy policy and the user agreement. */
  privacyUrl: setting('VITE_PRIVACY_URL', '/privacy.html'),
  agreementUrl: setting('VITE_AGREEMENT_URL', '/agreement.html'),
  /** The maker's name and web address, on the footer of the about page. */
  makerName: setting('VITE_MAKER_NAME', '奎列信息技术有限公司'),
  makerWebsite: setting('VITE_MAKER_WEBSITE', 'www.quillet.example.cn'),
  isOutsideStoreBuild: setting('VITE_OUTSIDE_STORE_BUILD', 'true') === 'true',
};
