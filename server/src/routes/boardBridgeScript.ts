/**
 * The script of the board pages. A button asks the client for a picker by posting
 * {channel, kind: "call", token, handler, args} to the parent (the token is the one the client
 * put in the page's address); the client answers by posting
 * {channel, kind: "answer", fn, args}, and only the seven answer functions below are ever
 * called, with the answer's texts as plain arguments: nothing of an answer runs as script.
 */
export const BRIDGE_SCRIPT = `(function () {
  'use strict';
  var CHANNEL = 'specBridge';
  // The client hands each page it loads a token; its calls carry it back.
  var TOKEN = new URLSearchParams(location.search).get('bridgeToken') || '';
  function show(fn, text) {
    var out = document.querySelector('output[data-answer="' + fn + '"]');
    if (out) out.textContent = text;
  }
  function keyValue(fn) {
    return function (json) {
      var v = JSON.parse(json);
      show(fn, v.key === '' && v.value === '' ? '未选择' : String(v.value));
    };
  }
  var answers = {
    getCountDate: function (start, end) { show('getCountDate', start + ' 至 ' + end); },
    getUsernames: keyValue('getUsernames'),
    getDeptIds: keyValue('getDeptIds'),
    getTypes: keyValue('getTypes'),
    getSources: keyValue('getSources'),
    getDateMonth: function (month, tag) { show('getDateMonth', month); },
    getDimensions: keyValue('getDimensions')
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var m;
    try { m = JSON.parse(event.data); } catch (e) { return; }
    if (!m || m.channel !== CHANNEL || m.kind !== 'answer' || !Array.isArray(m.args)) return;
    if (!Object.prototype.hasOwnProperty.call(answers, m.fn)) return;
    answers[m.fn].apply(null, m.args.map(String));
  });
  document.addEventListener('click', function (event) {
    var button = event.target.closest && event.target.closest('button[data-handler]');
    if (!button) return;
    var args = JSON.parse(button.getAttribute('data-args') || '[]');
    window.parent.postMessage(JSON.stringify({ channel: CHANNEL, kind: 'call', token: TOKEN, handler: button.getAttribute('data-handler'), args: args }), '*');
  });
})();
`;
