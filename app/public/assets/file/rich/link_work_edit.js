// The weekly report's editor page. Driven only by JSON messages from the page that embeds it
// (same origin, that window only), answering the same way; nothing handed in is evaluated,
// HTML is cleaned (richCommon.js) before it is shown, and a work item's name goes in as text.
// Record links are anchors that navigate nowhere and come back from getHtml as the journals
// store them: <a href="javascript:void(0)" type="T" id="N">name</a>.
'use strict';

(function () {
  var common = window.RichCommon;
  var CHANNEL = 'link-work-editor';
  // Call name to the number of text arguments it takes; the client keeps the same table.
  var METHODS = {
    focus: 0,
    blurFocus: 0,
    setPlaceholder: 1,
    setHtml: 1,
    getHtml: 0,
    prepareInsert: 0,
    insertTodayLink: 3,
    listenerLinkChange: 0,
  };
  var LINK_TYPES = ['WORK_ORDER', 'REQUIREMENT', 'MEETING', 'DEMAND', 'REPAIR'];
  var RECORD_LINK_HREF = 'javascript:void(0)';

  var editor = document.getElementById('editor');
  var listening = false;
  var report = function () {};

  function caretAtEnd() {
    var range = document.createRange();
    range.selectNodeContents(editor);
    range.collapse(false);
    return range;
  }

  var area = common.editingArea(editor, caretAtEnd);

  // The readers take a label up to its first "<" and on one line.
  function labelOf(name) {
    return name.replace(/</g, '\uff1c').replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
  }

  function decoded(text) {
    try {
      return decodeURIComponent(text);
    } catch (e) {
      return null;
    }
  }

  var RE = Object.assign({}, area.methods, {
    setHtml: function (encoded) {
      var html = decoded(encoded);
      if (html !== null) area.replaceContent(html);
    },
    insertTodayLink: function (type, id, name) {
      if (LINK_TYPES.indexOf(type) < 0 || !/^\d+$/.test(id)) return;
      var link = document.createElement('a');
      link.setAttribute('href', RECORD_LINK_HREF);
      link.setAttribute('type', type);
      // Kept renamed while in the editor (richCommon.js), restored by getHtml.
      link.setAttribute('data-rich-id', id);
      link.textContent = labelOf(name);
      var range = area.caret().cloneRange();
      range.collapse(true);
      // Never inside another link: the new one goes after it.
      var container = range.startContainer.nodeType === Node.ELEMENT_NODE ? range.startContainer : range.startContainer.parentNode;
      var around = container && container.closest ? container.closest('#editor a') : null;
      if (around) range.setStartAfter(around);
      range.insertNode(link);
      // The caret stands behind the link, so a batch goes in one after the other.
      var after = document.createRange();
      after.setStartAfter(link);
      after.collapse(true);
      area.savedRange = after;
      var selection = window.getSelection();
      if (selection && document.activeElement === editor) {
        selection.removeAllRanges();
        selection.addRange(after);
      }
      area.updateEmpty();
    },
    listenerLinkChange: function () {
      window.listenerLinkChange();
    },
  });

  // Reports every focus change of the editing area, from the first call on.
  window.listenerLinkChange = function () {
    if (listening) return;
    listening = true;
    editor.addEventListener('focus', function () {
      report('focusChange', [true]);
    });
    editor.addEventListener('blur', function () {
      report('focusChange', [false]);
    });
    if (document.activeElement === editor) report('focusChange', [true]);
  };
  window.RE = RE;

  report = common.serve(CHANNEL, METHODS, RE);

  // A link here opens nothing, whatever its address.
  ['click', 'auxclick', 'dblclick'].forEach(function (name) {
    editor.addEventListener(name, function (e) {
      if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
    }, true);
  });
  // Pasted and dropped content comes in as text only: no markup of another page enters.
  editor.addEventListener('paste', function (e) {
    e.preventDefault();
    var text = e.clipboardData ? e.clipboardData.getData('text/plain') : '';
    if (text) document.execCommand('insertText', false, text);
  });
  editor.addEventListener('drop', function (e) {
    e.preventDefault();
  });

  report('ready', []);
})();
