// The date-range page: a month calendar on which a start and an end day are tapped. It
// talks to the client that shows it through postMessage JSON texts: it calls the client's
// handlers "GetData", "DatePick" and "Closed" and reads their answers. Only answers from
// the parent window of the page's own origin are read.
(function () {
  'use strict';

  var CHANNEL = 'dateRange';
  // The calls, the answers and the console lines travel as pageChannel.js sends them.
  var callHandler = window.PageChannel.open(CHANNEL).call;
  window.addEventListener('error', function (event) {
    console.error(event.message);
  });

  // Days are plain {y, m, d} records; weekdays and month lengths come from UTC dates, which
  // know no daylight-saving gaps.
  function pad(n) {
    return (n < 10 ? '0' : '') + n;
  }
  function daysInMonth(y, m) {
    return new Date(Date.UTC(y, m, 0)).getUTCDate();
  }
  function weekdayOfFirst(y, m) {
    return new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  }
  function toText(day) {
    return day.y + '-' + pad(day.m) + '-' + pad(day.d);
  }
  function compare(a, b) {
    return a.y - b.y || a.m - b.m || a.d - b.d;
  }
  /** A "yyyy-mm-dd" text (a time after it is ignored), or null. */
  function parseDay(text) {
    if (typeof text !== 'string') return null;
    var m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    if (!m) return null;
    var day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
    if (day.m < 1 || day.m > 12 || day.d < 1 || day.d > daysInMonth(day.y, day.m)) return null;
    return day;
  }

  var now = new Date();
  var today = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  var state = { start: null, end: null, month: { y: today.y, m: today.m } };

  var el = function (id) {
    return document.getElementById(id);
  };

  function showText(node, day) {
    node.textContent = day ? toText(day) : '请选择';
    node.classList.toggle('range__value--empty', !day);
  }

  function render() {
    var month = state.month;
    el('monthTitle').textContent = month.y + '年' + month.m + '月';
    showText(el('startText'), state.start);
    showText(el('endText'), state.end);
    // The end is chosen next once a start stands alone.
    var choosingEnd = state.start !== null && state.end === null;
    el('startBox').classList.toggle('range__end--active', !choosingEnd);
    el('endBox').classList.toggle('range__end--active', choosingEnd);
    el('done').disabled = state.start === null;

    var grid = el('days');
    grid.textContent = '';
    var blanks = weekdayOfFirst(month.y, month.m);
    for (var i = 0; i < blanks; i++) grid.appendChild(document.createElement('span'));
    var count = daysInMonth(month.y, month.m);
    var to = state.end || state.start;
    for (var d = 1; d <= count; d++) {
      var day = { y: month.y, m: month.m, d: d };
      var cell = document.createElement('button');
      cell.type = 'button';
      cell.className = 'day';
      cell.setAttribute('data-date', toText(day));
      cell.setAttribute('aria-label', month.y + '年' + month.m + '月' + d + '日');
      if (compare(day, today) === 0) cell.classList.add('day--today');
      if (state.start) {
        if (compare(day, state.start) === 0) cell.classList.add('day--from');
        if (compare(day, to) === 0) cell.classList.add('day--to');
        if (compare(day, state.start) > 0 && compare(day, to) < 0) cell.classList.add('day--between');
      }
      cell.setAttribute('aria-pressed', String(!!state.start && compare(day, state.start) >= 0 && compare(day, to) <= 0));
      var label = document.createElement('span');
      label.textContent = String(d);
      cell.appendChild(label);
      cell.addEventListener('click', pick.bind(null, day));
      grid.appendChild(cell);
    }
  }

  function pick(day) {
    if (state.start === null || state.end !== null) {
      state.start = day;
      state.end = null;
    } else if (compare(day, state.start) < 0) {
      // Tapped before the start: the range runs from this day to the start.
      state.end = state.start;
      state.start = day;
    } else {
      state.end = day;
    }
    render();
  }

  function stepMonth(delta) {
    var index = state.month.y * 12 + (state.month.m - 1) + delta;
    state.month = { y: Math.floor(index / 12), m: (index % 12) + 1 };
    render();
  }

  el('prevMonth').addEventListener('click', function () {
    stepMonth(-1);
  });
  el('nextMonth').addEventListener('click', function () {
    stepMonth(1);
  });
  el('clear').addEventListener('click', function () {
    state.start = null;
    state.end = null;
    render();
  });
  el('cancel').addEventListener('click', function () {
    callHandler('Closed');
  });
  el('done').addEventListener('click', function () {
    if (!state.start) return;
    var end = state.end || state.start;
    callHandler('DatePick', [toText(state.start), toText(end)]);
  });

  render();
  callHandler('GetData').then(function (data) {
    if (!data || typeof data !== 'object') return;
    var start = parseDay(data.startDate);
    var end = parseDay(data.endDate);
    if (start && end && compare(end, start) < 0) end = null;
    if (!start) return;
    state.start = start;
    state.end = end;
    state.month = { y: start.y, m: start.m };
    render();
  });
})();
