/**
 * The address of a project's statistics page: the server address, "api", the overview's
 * `chartsPage`, and the user name as an encoded query value, so that a name holding "&", "#",
 * "=" or other characters adds or cuts no parameter. A `chartsPage` that would lead off the
 * configured server's origin gives null.
 */
export function statisticsAddress(baseUrl: string | null, chartsPage: string | null, userName: string | null): string | null {
  if (!baseUrl || !chartsPage || !chartsPage.startsWith('/') || chartsPage.startsWith('//')) return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(baseUrl);
    url = new URL(`${baseUrl.replace(/\/+$/, '')}/api${chartsPage}`);
  } catch {
    return null;
  }
  if (url.origin !== base.origin) return null;
  url.searchParams.append('username', userName ?? '');
  return url.href;
}
