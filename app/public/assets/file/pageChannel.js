// What every page the client shows in a frame and that calls the client's handlers shares:
// the calls as postMessage JSON texts on the page's channel, the client's answers to them, and
// the page's console lines sent to the client's debug log. Only answers from the parent window
// of the page's own origin are read. A page loads this script before its own.
'use strict';

(function () {
  /**
   * Opens `channel`: `call(handler, args)` calls a handler of the client and resolves with its
   * answer, or rejects when the client refused the call. From here on the console's lines
   * also go to the client.
   */
  function open(channel) {
    var parentWindow = window.parent !== window ? window.parent : null;
    var origin = window.location.origin;
    var nextId = 1;
    var pending = {};
    // The client counts the frame as holding this page once its document names the channel.
    document.documentElement.setAttribute('data-channel', channel);

    function send(message) {
      if (!parentWindow) return;
      message.channel = channel;
      parentWindow.postMessage(JSON.stringify(message), origin);
    }

    window.addEventListener('message', function (event) {
      if (!parentWindow || event.source !== parentWindow || event.origin !== origin) return;
      if (typeof event.data !== 'string') return;
      var message;
      try {
        message = JSON.parse(event.data);
      } catch (e) {
        return;
      }
      if (!message || message.channel !== channel) return;
      if (typeof message.id !== 'number' || !Object.prototype.hasOwnProperty.call(pending, message.id)) return;
      var answer = pending[message.id];
      delete pending[message.id];
      if (message.kind === 'result') answer.resolve(message.value);
      else answer.reject(new Error('refused'));
    });

    ['log', 'info', 'warn', 'error'].forEach(function (level) {
      var original = console[level];
      console[level] = function () {
        var text = Array.prototype.map.call(arguments, function (a) {
          if (typeof a === 'string') return a;
          try {
            return JSON.stringify(a);
          } catch (e) {
            return String(a);
          }
        }).join(' ');
        send({ kind: 'console', text: text });
        return original.apply(console, arguments);
      };
    });

    return {
      call: function (handler, args) {
        return new Promise(function (resolve, reject) {
          var id = nextId++;
          pending[id] = { resolve: resolve, reject: reject };
          send({ kind: 'call', id: id, handler: handler, args: args || [] });
        });
      },
    };
  }

  window.PageChannel = Object.freeze({ open: open });
})();
