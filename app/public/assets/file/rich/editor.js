// The editor page of the client's rich-text page. It is driven only by JSON messages from
// the page that embeds it (same origin, that window only) and answers the same way; content
// is never evaluated, and HTML handed in is cleaned of anything that could run or navigate.
'use strict';

(function () {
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
  // Elements that run, embed, restyle or submit; dropped with everything inside them.
  var DROPPED = [
    'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
    'portal', 'form', 'input', 'button', 'textarea', 'select', 'template', 'noscript', 'foreignobject',
    'animate', 'animatemotion', 'animatetransform', 'set', 'handler', 'listener',
  ];
  var URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'data', 'cite', 'srcset'];
  // The record-link format's own href: it does nothing, and stored links must keep it.
  var RECORD_LINK_HREF = 'javascript:void(0)';

  var editor = document.getElementById('editor');
  var savedRange = null;

  function post(message) {
    message.channel = CHANNEL;
    window.parent.postMessage(JSON.stringify(message), location.origin);
  }

  function webAddress(value) {
    try {
      var url = new URL(value, location.href);
      return url.protocol === 'http:' || url.protocol === 'https:';
    } catch (e) {
      return false;
    }
  }

  function safeUrl(name, value) {
    if (name === 'srcset') return false;
    if (name === 'href' && value.trim() === RECORD_LINK_HREF) return true;
    if (name === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i.test(value.trim())) return true;
    return webAddress(value);
  }

  function clean(root) {
    var elements = Array.prototype.slice.call(root.querySelectorAll('*'));
    for (var i = 0; i < elements.length; i++) {
      var el = elements[i];
      if (DROPPED.indexOf(el.localName.toLowerCase()) >= 0) {
        el.remove();
        continue;
      }
      var attrs = Array.prototype.slice.call(el.attributes);
      for (var j = 0; j < attrs.length; j++) {
        var name = attrs[j].name.toLowerCase();
        if (name.indexOf('on') === 0 || name === 'autoplay' || name === 'contenteditable') el.removeAttribute(attrs[j].name);
        else if (URL_ATTRIBUTES.indexOf(name) >= 0 && !safeUrl(name, attrs[j].value)) el.removeAttribute(attrs[j].name);
      }
    }
  }

  function updateEmpty() {
    var empty = editor.textContent === '' && !editor.querySelector('img');
    editor.classList.toggle('is-empty', empty);
  }

  function caretAtEnd() {
    var range = document.createRange();
    range.selectNodeContents(editor);
    range.collapse(false);
    return range;
  }

  function restoreSelection() {
    var selection = window.getSelection();
    if (!selection) return;
    selection.removeAllRanges();
    selection.addRange(savedRange && editor.contains(savedRange.startContainer) ? savedRange : caretAtEnd());
  }

  // A toolbar tap outside the frame may have taken the focus: the command applies where the
  // caret was.
  function command(name) {
    if (document.activeElement !== editor) {
      editor.focus();
      restoreSelection();
    }
    document.execCommand(name);
  }

  function escapeAttribute(text) {
    return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }

  var RE = {
    focus: function () {
      editor.focus();
      restoreSelection();
    },
    blurFocus: function () {
      editor.blur();
    },
    setPlaceholder: function (text) {
      editor.setAttribute('data-placeholder', text);
    },
    setHtml: function (html) {
      // An inert document: nothing in it runs or loads while it is cleaned.
      var doc = new DOMParser().parseFromString(html, 'text/html');
      clean(doc.body);
      var nodes = Array.prototype.slice.call(doc.body.childNodes).map(function (n) {
        return document.importNode(n, true);
      });
      editor.replaceChildren.apply(editor, nodes);
      savedRange = null;
      updateEmpty();
    },
    getHtml: function () {
      var html = editor.innerHTML;
      return html === '<br>' ? '' : html;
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
    prepareInsert: function () {
      editor.focus();
      restoreSelection();
    },
    insertImage: function (url) {
      if (!webAddress(url)) return;
      document.execCommand('insertHTML', false, '<img src="' + escapeAttribute(url) + '">');
      updateEmpty();
    },
  };
  window.RE = RE;

  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || e.origin !== location.origin || typeof e.data !== 'string') return;
    var m;
    try {
      m = JSON.parse(e.data);
    } catch (err) {
      return;
    }
    if (!m || m.channel !== CHANNEL || m.type !== 'call' || !Number.isSafeInteger(m.id)) return;
    if (typeof m.method !== 'string' || !Object.prototype.hasOwnProperty.call(METHODS, m.method)) return;
    if (!Array.isArray(m.args) || m.args.length !== METHODS[m.method]) return;
    for (var i = 0; i < m.args.length; i++) if (typeof m.args[i] !== 'string') return;
    var value = RE[m.method].apply(null, m.args);
    post({ type: 'result', id: m.id, value: typeof value === 'string' ? value : null });
  });

  document.addEventListener('selectionchange', function () {
    var selection = window.getSelection();
    if (selection && selection.rangeCount > 0 && editor.contains(selection.getRangeAt(0).startContainer)) {
      savedRange = selection.getRangeAt(0).cloneRange();
    }
  });
  editor.addEventListener('input', updateEmpty);
  editor.addEventListener('focus', function () {
    post({ type: 'handler', name: 'focusChange', args: [true] });
  });
  editor.addEventListener('blur', function () {
    post({ type: 'handler', name: 'focusChange', args: [false] });
  });

  post({ type: 'handler', name: 'ready', args: [] });
})();
