// The plan's Gantt chart: one line per work order (sub-orders indented under theirs), a bar
// from its start to its planned completion on a day scale. It talks to the client that shows
// it through postMessage JSON texts: it calls the client's handlers "getContent", "toDetail"
// and "back" and reads their answers. Only answers from the parent window of the page's own
// origin are read. The page opens no window of its own.
(function () {
  'use strict';

  var CHANNEL = 'gantt';
  var DAY_WIDTH = 28;
  var DAY_MS = 86400000;
  // The calls, the answers and the console lines travel as pageChannel.js sends them.
  var callHandler = window.PageChannel.open(CHANNEL).call;

  /** "2026-03-05", "2026/03/05" or with a time: the day at 00:00 local time; null otherwise. */
  function parseDay(text) {
    if (typeof text !== 'string') return null;
    var m = /^(\d{4})[-/](\d{2})[-/](\d{2})/.exec(text);
    if (!m) return null;
    var d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    return d.getMonth() === Number(m[2]) - 1 ? d : null;
  }

  function dayText(d) {
    return (d.getMonth() + 1) + '/' + d.getDate();
  }

  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function depthOf(order, byId) {
    var depth = 0;
    var seen = {};
    var p = order.parentId;
    while (p !== null && p !== undefined && byId[p] && !seen[p]) {
      seen[p] = true;
      depth++;
      p = byId[p].parentId;
    }
    return depth;
  }

  function open(order) {
    callHandler('toDetail', [String(order.id)]).catch(function () {});
  }

  function draw(orders) {
    var chart = document.getElementById('chart');
    if (!Array.isArray(orders) || orders.length === 0) {
      document.getElementById('empty').hidden = false;
      return;
    }
    var byId = {};
    orders.forEach(function (o) { if (o && typeof o.id === 'number') byId[o.id] = o; });
    var today = new Date();
    today = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    var first = today;
    var last = today;
    orders.forEach(function (o) {
      [parseDay(o.startDate), parseDay(o.planDate)].forEach(function (d) {
        if (!d) return;
        if (d < first) first = d;
        if (d > last) last = d;
      });
    });
    first = new Date(first.getTime() - 2 * DAY_MS);
    var days = Math.round((last - first) / DAY_MS) + 4;
    document.getElementById('range').textContent = dayText(first) + ' 至 ' + dayText(new Date(first.getTime() + (days - 1) * DAY_MS));

    var grid = el('div', 'grid');
    grid.style.gridTemplateColumns = '160px ' + days * DAY_WIDTH + 'px';
    grid.appendChild(el('div', 'corner', '任务单'));
    var scale = el('div', 'days');
    for (var i = 0; i < days; i++) {
      var d = new Date(first.getTime() + i * DAY_MS);
      var cell = el('span', d.getTime() === today.getTime() ? 'today' : '', String(d.getDate()));
      scale.appendChild(cell);
    }
    grid.appendChild(scale);

    orders.forEach(function (o) {
      if (!o) return;
      var name = el('button', 'name', (o.name || '') + '');
      name.type = 'button';
      name.style.paddingLeft = 6 + depthOf(o, byId) * 14 + 'px';
      name.addEventListener('click', function () { open(o); });
      grid.appendChild(name);
      var track = el('div', 'track');
      var start = parseDay(o.startDate) || parseDay(o.planDate);
      var end = parseDay(o.planDate) || start;
      if (start && end) {
        if (end < start) end = start;
        var bar = el('button', 'track__bar' + (o.completeTime ? ' track__bar--done' : o.isOvertime ? ' track__bar--late' : ''), o.statusName || '');
        bar.type = 'button';
        // The name begins with the status the bar shows, then says whose bar it is and when.
        bar.setAttribute('aria-label', (o.statusName || '') + ' ' + (o.name || '') + ' ' + (o.startDate || '') + ' 至 ' + (o.planDate || ''));
        bar.style.left = Math.round((start - first) / DAY_MS) * DAY_WIDTH + 'px';
        bar.style.width = (Math.round((end - start) / DAY_MS) + 1) * DAY_WIDTH + 'px';
        bar.addEventListener('click', function () { open(o); });
        track.appendChild(bar);
      } else {
        track.appendChild(el('span', 'track__none', '未设置时间'));
      }
      grid.appendChild(track);
    });
    chart.appendChild(grid);
  }

  document.getElementById('back').addEventListener('click', function () {
    callHandler('back').catch(function () {});
  });

  callHandler('getContent').then(draw, function () {
    document.getElementById('empty').hidden = false;
  });
})();
