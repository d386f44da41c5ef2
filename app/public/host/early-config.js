// The web host's first question, asked while the page is parsed: the configuration decides the
// first page, so its answer is read whole before the client's code has even loaded. The host's
// configuration channel takes it, a failure included, and asks anew when it is missing.
window.__hostConfigAnswer = fetch('host/config', { credentials: 'same-origin' }).then((r) =>
  r.text().then((text) => ({ ok: r.ok, status: r.status, text })),
);
window.__hostConfigAnswer.catch(() => undefined);
