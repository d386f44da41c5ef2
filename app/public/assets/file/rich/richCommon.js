// What every editor page of the client shares: the cleaning of HTML handed in (anything that
// could run, navigate or load from elsewhere is dropped), the content handed back, and the
// message channel to the page that embeds it. An editor page loads this script before its own.
'use strict';

(function () {
  // Elements that run, embed, restyle, submit or load a picture of their own (the SVG picture
  // elements); dropped with everything inside them.
  var DROPPED = [
    'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
    'portal', 'form', 'input', 'button', 'textarea', 'select', 'template', 'noscript', 'foreignobject',
    'animate', 'animatemotion', 'animatetransform', 'set', 'handler', 'listener', 'image', 'feimage',
  ];
  var URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'data', 'cite'];
  // Addresses that load as soon as they are shown, whatever their element: never kept.
  var LOADING_ATTRIBUTES = ['background', 'poster', 'srcset', 'lowsrc', 'dynsrc', 'longdesc', 'ping'];
  // Attributes the document looks names up in ("document.execCommand" is replaced by an
  // `<img name=execCommand>`): renamed while the text is in the editor, restored in getHtml.
  var RENAMED = ['id', 'name'];
  var RENAMED_PREFIX = 'data-rich-';
  var SVG = 'http://www.w3.org/2000/svg';
  // What a rich text's inline style may say in the editor: text, colour, spacing, borders and
  // sizes, as the HTML view reads them. Picture properties (background and list pictures,
  // cursors, masks, clip paths, shapes, filters, border pictures, generated content) are not.
  var STYLE_PROPERTIES = /^(color|background-color|direction|font-(family|size|style|weight|variant[a-z-]*|stretch)|letter-spacing|word-spacing|line-height|text-(align|indent|transform|decoration-(line|color|style|thickness))|white-space(-collapse)?|text-wrap(-mode)?|vertical-align|list-style-(type|position)|(margin|padding)-(top|right|bottom|left)|border-(top|right|bottom|left)-(width|style|color)|border-collapse|border-spacing|(min-|max-)?(width|height))$/;
  // The only functions a kept value may call: colours. url(), image-set(), var(), env(),
  // attr() and the rest are cut, in any case and however escaped.
  var COLOR_FUNCTION = /\b(rgba?|hsla?)\([^()\\]*\)/gi;
  // A presentation attribute (fill, stroke, filter, mask …) may point into its own picture only.
  var LOCAL_REFERENCE = /^\s*url\(\s*(["']?)#[\w.:-]*\1\s*\)\s*$/i;
  // The record-link format's own href: it does nothing, and stored links must keep it.
  var RECORD_LINK_HREF = 'javascript:void(0)';

  function webAddress(value) {
    try {
      var url = new URL(value, location.href);
      return url.protocol === 'http:' || url.protocol === 'https:';
    } catch (e) {
      return false;
    }
  }

  function safeUrl(name, value) {
    if (name === 'href' && value.trim() === RECORD_LINK_HREF) return true;
    if (name === 'src' && /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i.test(value.trim())) return true;
    return webAddress(value);
  }

  function safeStyleValue(value) {
    return value !== '' && value.indexOf('\\') < 0 && value.replace(COLOR_FUNCTION, '').indexOf('(') < 0;
  }

  // The inline style as the browser read it (entities, escapes and case already resolved),
  // rebuilt from the declarations that may stay; none left, no style attribute.
  function cleanStyle(el) {
    var read = el.style;
    var kept = [];
    if (read) {
      for (var i = 0; i < read.length; i++) {
        var property = read[i];
        var value = read.getPropertyValue(property).trim();
        if (STYLE_PROPERTIES.test(property) && safeStyleValue(value)) {
          kept.push(property + ': ' + value + (read.getPropertyPriority(property) ? ' !important' : ''));
        }
      }
    }
    if (kept.length > 0) el.setAttribute('style', kept.join('; '));
    else el.removeAttribute('style');
  }

  function keepAttribute(el, name, value) {
    if (name.indexOf('on') === 0 || name === 'autoplay' || name === 'contenteditable') return false;
    if (name.indexOf(RENAMED_PREFIX) === 0 || LOADING_ATTRIBUTES.indexOf(name) >= 0) return false;
    // Only a picture loads its src; audio, video, source and track wait for no one.
    if (name === 'src') return el.localName === 'img' && safeUrl(name, value);
    if (el.namespaceURI === SVG && el.localName !== 'a' && (name === 'href' || name === 'xlink:href')) {
      return value.trim().charAt(0) === '#';
    }
    if (URL_ATTRIBUTES.indexOf(name) >= 0) return safeUrl(name, value);
    if (name === 'alt' || name === 'title') return true;
    if (/url\s*\(/i.test(value)) return LOCAL_REFERENCE.test(value);
    // A CSS escape or a call in a presentation attribute can spell url( in disguise.
    return !(/[\\(]/.test(value) && el.namespaceURI === SVG);
  }

  function cleanElement(el) {
    var attrs = Array.prototype.slice.call(el.attributes);
    for (var j = 0; j < attrs.length; j++) {
      var name = attrs[j].name.toLowerCase();
      if (name === 'style') cleanStyle(el);
      else if (!keepAttribute(el, name, attrs[j].value)) el.removeAttribute(attrs[j].name);
    }
    for (var k = 0; k < RENAMED.length; k++) {
      if (!el.hasAttribute(RENAMED[k])) continue;
      el.setAttribute(RENAMED_PREFIX + RENAMED[k], el.getAttribute(RENAMED[k]));
      el.removeAttribute(RENAMED[k]);
    }
  }

  function clean(root) {
    var elements = Array.prototype.slice.call(root.querySelectorAll('*'));
    for (var i = 0; i < elements.length; i++) {
      var el = elements[i];
      var tag = el.localName.toLowerCase();
      // Empty paragraphs and divisions show nothing (the HTML view cuts them too), and
      // thousands of them make every caret placement walk through all of them.
      if (DROPPED.indexOf(tag) >= 0 || ((tag === 'p' || tag === 'div') && el.childNodes.length === 0)) {
        el.remove();
        continue;
      }
      cleanElement(el);
    }
  }

  // The editor's content with the renamed attributes back under their own names, built in an
  // inert document so that nothing of it is ever looked up in the editor's.
  function savedHtml(editor) {
    var doc = document.implementation.createHTMLDocument('');
    var box = doc.createElement('div');
    for (var n = editor.firstChild; n; n = n.nextSibling) box.appendChild(doc.importNode(n, true));
    var elements = box.querySelectorAll('*');
    for (var i = 0; i < elements.length; i++) {
      for (var k = 0; k < RENAMED.length; k++) {
        var renamed = RENAMED_PREFIX + RENAMED[k];
        if (!elements[i].hasAttribute(renamed)) continue;
        elements[i].setAttribute(RENAMED[k], elements[i].getAttribute(renamed));
        elements[i].removeAttribute(renamed);
      }
    }
    return box.innerHTML;
  }

  // HTML handed in, parsed in an inert document (nothing in it runs or loads while it is
  // cleaned), cleaned, and brought over as nodes of this document.
  function cleanNodes(html) {
    var doc = new DOMParser().parseFromString(html, 'text/html');
    clean(doc.body);
    return Array.prototype.slice.call(doc.body.childNodes).map(function (n) {
      return document.importNode(n, true);
    });
  }

  /**
   * Serves the calls of the embedding page on `channel`: `methods` gives each call's number of
   * text arguments, `handlers` the functions. Only that window on our own origin is heard;
   * a malformed call is dropped unanswered. Answers the function that reports an event.
   */
  function serve(channel, methods, handlers) {
    // The client counts the frame as holding this page once its document names the channel.
    document.documentElement.setAttribute('data-channel', channel);
    function post(message) {
      message.channel = channel;
      window.parent.postMessage(JSON.stringify(message), location.origin);
    }
    window.addEventListener('message', function (e) {
      if (e.source !== window.parent || e.origin !== location.origin || typeof e.data !== 'string') return;
      var m;
      try {
        m = JSON.parse(e.data);
      } catch (err) {
        return;
      }
      if (!m || m.channel !== channel || m.type !== 'call' || !Number.isSafeInteger(m.id)) return;
      if (typeof m.method !== 'string' || !Object.prototype.hasOwnProperty.call(methods, m.method)) return;
      if (!Object.prototype.hasOwnProperty.call(handlers, m.method)) return;
      if (!Array.isArray(m.args) || m.args.length !== methods[m.method]) return;
      for (var i = 0; i < m.args.length; i++) if (typeof m.args[i] !== 'string') return;
      var value = handlers[m.method].apply(null, m.args);
      post({ type: 'result', id: m.id, value: typeof value === 'string' ? value : null });
    });
    return function report(name, args) {
      post({ type: 'handler', name: name, args: args });
    };
  }

  // The editing area of an editor page: the caret kept while the focus is elsewhere, the blank
  // look, and the calls every editor answers alike. `caretAtEnd` is the page's own place for the
  // caret when none is kept.
  function editingArea(editor, caretAtEnd) {
    var area = { savedRange: null };

    area.updateEmpty = function () {
      var empty = editor.textContent === '' && !editor.querySelector('img');
      editor.classList.toggle('is-empty', empty);
    };

    // A kept caret still inside the editor, else the page's end place.
    area.caret = function () {
      return area.savedRange && editor.contains(area.savedRange.startContainer) ? area.savedRange : caretAtEnd();
    };

    area.restoreSelection = function () {
      var selection = window.getSelection();
      if (!selection) return;
      selection.removeAllRanges();
      selection.addRange(area.caret());
    };

    // The caret is placed before the focus: focusing without one makes the browser search
    // forward through every blank block for the first place to show it.
    area.focus = function () {
      area.restoreSelection();
      editor.focus();
    };

    // Cleaned content in place of the old.
    area.replaceContent = function (html) {
      var nodes = cleanNodes(html);
      // A caret left where the old content was would fall to the editor's start, and the
      // browser would search forward through every blank block for a place to show it.
      var selection = window.getSelection();
      if (selection) selection.removeAllRanges();
      editor.replaceChildren.apply(editor, nodes);
      area.savedRange = null;
      if (document.activeElement === editor) area.restoreSelection();
      area.updateEmpty();
    };

    area.methods = {
      focus: function () {
        area.focus();
      },
      blurFocus: function () {
        editor.blur();
      },
      setPlaceholder: function (text) {
        editor.setAttribute('data-placeholder', text);
      },
      getHtml: function () {
        var html = savedHtml(editor);
        return html === '<br>' ? '' : html;
      },
      prepareInsert: function () {
        area.focus();
      },
    };

    document.addEventListener('selectionchange', function () {
      var selection = window.getSelection();
      if (selection && selection.rangeCount > 0 && editor.contains(selection.getRangeAt(0).startContainer)) {
        area.savedRange = selection.getRangeAt(0).cloneRange();
      }
    });
    editor.addEventListener('input', area.updateEmpty);
    return area;
  }

  window.RichCommon = Object.freeze({
    cleanNodes: cleanNodes,
    savedHtml: savedHtml,
    webAddress: webAddress,
    serve: serve,
    editingArea: editingArea,
  });
})();
