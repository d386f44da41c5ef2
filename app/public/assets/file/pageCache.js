// Keeps the client's own pages that it shows in frames (the rich-text editor, the weekly
// report's editor, the Gantt chart, the date-range sheet) and what they load, so that they open
// without the network once the app has loaded, as the app's own pages do. Its scope is this
// folder: nothing else of the app passes through it. Each ask goes to the network first, so that
// a changed page is used at once and never disagrees with the app; the kept copy answers only
// when the network does not.
'use strict';

var KEPT = 'frame-pages-v1';
// The copies kept by the worker before it kept every framed page: dropped once this one runs.
var FORMER = ['rich-editor-v1'];
// Addresses relative to this folder. Each framed page and every file it loads is named here;
// the client's unit tests fail on a framed page, or a file of one, that is missing.
var FILES = [
  'pageChannel.js',
  'rich/richCommon.js',
  'rich/editor.html',
  'rich/editor.css',
  'rich/editor.js',
  'rich/link_work_edit.html',
  'rich/link_work_edit.css',
  'rich/link_work_edit.js',
  'gantt/index.html',
  'gantt/gantt.css',
  'gantt/gantt.js',
  'dateRange/index.html',
  'dateRange/dateRange.css',
  'dateRange/dateRange.js',
];

function keptName(request) {
  var url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return null;
  for (var i = 0; i < FILES.length; i++) {
    var kept = new URL(FILES[i], self.location.href);
    if (kept.pathname === url.pathname) return kept.href;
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
  e.waitUntil(
    Promise.all(
      FORMER.map(function (name) {
        return caches.delete(name);
      }),
    ).then(function () {
      return self.clients.claim();
    }),
  );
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
