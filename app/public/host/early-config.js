// The web host's first questions, asked while the page is parsed and waits for the client's
// code. The configuration decides the first page, so its answer is read whole before that code
// has even loaded; the host's configuration channel takes it, a failure included, and asks anew
// when it is missing.
window.__hostConfigAnswer = fetch('host/config', { credentials: 'same-origin' }).then((r) =>
  r.text().then((text) => ({ ok: r.ok, status: r.status, text })),
);
window.__hostConfigAnswer.catch(() => undefined);
// The first page also depends on whether a user is stored, in the preferences the host keeps in
// the page's local storage. The first look into that storage waits for the browser to hand it
// over (tens of milliseconds on a busy phone): taken here, while the page waits for its code,
// the host's preferences are read at once when the first page is chosen.
try {
  void window.localStorage.length;
} catch {
  // Storage refused (a private window, a blocked site): the host's own read says so.
}
