// Keeps the rich-text editor's page and what it loads, so that the editor opens without the
// network once the app has loaded, as the app's own pages do. Its scope is this folder: nothing
// else of the app passes through it. Each ask goes to the network first, so that a changed
// editor is used at once and never disagrees with the app; the kept copy answers only when the
// network does not.
'use strict';

var KEPT = 'rich-editor-v1';
var FILES = ['editor.html', 'editor.css', 'richCommon.js', 'editor.js'];

function keptName(request) {
  var url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return null;
  for (var i = 0; i < FILES.length; i++) {
    if (new URL(FILES[i], self.location.href).pathname === url.pathname) return new URL(FILES[i], self.location.href).href;
  }
  return null;
}

self.addEventListener('install', function (e) {
  e.waitUntil(
    caches
      .open(KEPT)
      .then(function (kept) {
        return kept.addAll(FILES);
      })
      .then(function () {
        return self.skipWaiting();
      }),
  );
});

self.addEventListener('activate', function (e) {
  e.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', function (e) {
  var name = keptName(e.request);
  if (name === null) return;
  e.respondWith(
    fetch(e.request)
      .then(function (answer) {
        if (answer.ok) {
          var copy = answer.clone();
          e.waitUntil(
            caches.open(KEPT).then(function (kept) {
              return kept.put(name, copy);
            }),
          );
        }
        return answer;
      })
      .catch(function () {
        return caches.match(name, { cacheName: KEPT }).then(function (kept) {
          return kept || Response.error();
        });
      }),
  );
});
