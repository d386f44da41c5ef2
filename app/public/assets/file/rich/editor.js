// The editor page of the client's rich-text page. It is driven only by JSON messages from
// the page that embeds it (same origin, that window only) and answers the same way; content
// is never evaluated, and HTML handed in is cleaned (richCommon.js) of anything that could run
// or navigate.
'use strict';

(function () {
  var common = window.RichCommon;
  var CHANNEL = 'rich-editor';
  // Call name to the number of text arguments it takes; the client keeps the same table.
  var METHODS = {
    focus: 0,
    blurFocus: 0,
    setPlaceholder: 1,
    setHtml: 1,
    getHtml: 0,
    undo: 0,
    redo: 0,
    setBold: 0,
    setItalic: 0,
    prepareInsert: 0,
    insertImage: 1,
  };

  var editor = document.getElementById('editor');

  function previousInOrder(node) {
    if (node.previousSibling) {
      node = node.previousSibling;
      while (node.lastChild) node = node.lastChild;
      return node;
    }
    return node.parentNode === editor ? null : node.parentNode;
  }

  // Just after the last thing that shows (text, a picture, a line break). The end of the
  // editor itself would make the browser search back through every empty block for a place
  // to show the caret, once per placement.
  function caretAtEnd() {
    var range = document.createRange();
    var node = editor.lastChild;
    while (node && node.lastChild) node = node.lastChild;
    for (; node; node = previousInOrder(node)) {
      if (node.nodeType === Node.TEXT_NODE && /[^\s]|\u00a0/.test(node.data)) {
        range.setStart(node, node.data.length);
        return range;
      }
      if (node.nodeType === Node.ELEMENT_NODE && (node.localName === 'img' || node.localName === 'hr')) {
        range.setStartAfter(node);
        return range;
      }
      if (node.nodeType === Node.ELEMENT_NODE && node.localName === 'br') {
        range.setStartBefore(node);
        return range;
      }
    }
    range.setStart(editor, 0);
    return range;
  }

  var area = common.editingArea(editor, caretAtEnd);

  // A toolbar tap outside the frame may have taken the focus: the command applies where the
  // caret was.
  function command(name) {
    if (document.activeElement !== editor) {
      area.focus();
    }
    document.execCommand(name);
  }

  function escapeAttribute(text) {
    return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }

  var RE = Object.assign({}, area.methods, {
    setHtml: function (html) {
      area.replaceContent(html);
    },
    undo: function () {
      command('undo');
    },
    redo: function () {
      command('redo');
    },
    setBold: function () {
      command('bold');
    },
    setItalic: function () {
      command('italic');
    },
    insertImage: function (url) {
      if (!common.webAddress(url)) return;
      document.execCommand('insertHTML', false, '<img src="' + escapeAttribute(url) + '">');
      area.updateEmpty();
    },
  });
  window.RE = RE;

  var report = common.serve(CHANNEL, METHODS, RE);

  editor.addEventListener('focus', function () {
    report('focusChange', [true]);
  });
  editor.addEventListener('blur', function () {
    report('focusChange', [false]);
  });

  report('ready', []);
})();
