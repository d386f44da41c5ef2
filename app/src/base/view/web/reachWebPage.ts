/** Asks the network for an address: answers whether anything answered at all. */
export type ReachWebPage = (address: string) => Promise<boolean>;

/**
 * Whether a web page's server can be reached. A frame of another origin (or of our own under
 * its sandbox) never tells why it did not load: the browser shows its own error page in it,
 * which the client cannot read. A bare HEAD ask of the same address fails the same way when
 * there is no network, the name does not resolve or the server does not answer; its answer
 * itself stays unread and nothing is kept. It goes as the frame's own load does: with the
 * session cookie to the client's own server, whose pages (the statistics) answer a request
 * without it as signed out, an error in the console at every opening; with no cookie to any
 * other. Addresses of no server (blob:, data:) are always there.
 */
export const reachWebPage: ReachWebPage = async (address) => {
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  try {
    await fetch(url.href, { method: 'HEAD', mode: 'no-cors', credentials: 'same-origin', cache: 'no-store', redirect: 'follow' });
    return true;
  } catch {
    return false;
  }
};
