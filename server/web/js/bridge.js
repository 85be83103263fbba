/* global window, document, history, location, sessionStorage, URL */
/*
 * The hosted pages' side of the app bridge. Each channel is an object with
 * postMessage(text), as in the app's web view; the app answers with
 * {fn, args}. Only the app is listened to: the frame's parent, on one of the
 * origins js/app-origins.js lists (loaded first). Messages go to that exact
 * origin. An answer calls only a function the page registered under that
 * name with appBridge.register(name, fn); nothing else on the page is
 * reachable by name.
 */
(function () {
  'use strict';
  var CHANNELS = [
    'getCommonInfo',
    'getMemberInfo',
    'islogin',
    'login',
    'getLocation',
    'navigatorAddressManager',
    'goIntegralDetails',
    'navigatorMineOrder',
    'shareTreasure',
    'shareTreasureDetail',
    'wxMiniProgram',
    'callPhone',
    'showToast',
    'changeTitle',
    'goBack',
    'goBackPage',
    'alreadyRead',
    'record_extend_code_view',
  ];
  var app = window.parent !== window ? window.parent : null;
  var allowed = appOrigins();
  var targets = targetOrigins();
  var callbacks = new Map();

  function appOrigins() {
    var list = window.__appOrigins;
    if (!Array.isArray(list)) return [];
    return list.filter(function (o) {
      return typeof o === 'string' && /^https?:\/\/[^/?#*]+$/.test(o);
    });
  }

  // The parent's own origin where the browser tells it; elsewhere every app
  // origin, of which the browser delivers only to the one that matches.
  function targetOrigins() {
    var ancestors = location.ancestorOrigins;
    if (ancestors && ancestors.length > 0) return allowed.indexOf(ancestors[0]) >= 0 ? [ancestors[0]] : [];
    return allowed;
  }

  function post(data) {
    if (!app) return;
    targets.forEach(function (origin) {
      app.postMessage(data, origin);
    });
  }

  function send(channel, message) {
    post({ channel: String(channel), message: message === undefined || message === null ? '' : String(message) });
  }

  function register(name, fn) {
    if (typeof name !== 'string' || typeof fn !== 'function') throw new TypeError('appBridge.register(name, function)');
    callbacks.set(name, fn);
  }

  Object.defineProperty(window, 'appBridge', { value: Object.freeze({ register: register, send: send }) });

  CHANNELS.forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        send(channel, message);
      },
    };
  });

  // Depth in this frame's own history, for browsers without the Navigation API.
  function depth() {
    var s = history.state;
    if (s && typeof s.__bridgeDepth === 'number') return s.__bridgeDepth;
    var fromHere;
    try {
      fromHere = !!document.referrer && new URL(document.referrer).origin === location.origin;
    } catch {
      fromHere = false;
    }
    var prev;
    try {
      prev = Number(sessionStorage.getItem('__bridgeDepth') || '0');
    } catch {
      prev = 0;
    }
    var d = fromHere ? prev + 1 : 1;
    try {
      history.replaceState(Object.assign({}, s || {}, { __bridgeDepth: d }), '');
      sessionStorage.setItem('__bridgeDepth', String(d));
    } catch {
      // storage refused: depth stays a guess for this page only
    }
    return d;
  }

  function reportHistory() {
    var nav = window.navigation;
    var canGoBack = nav && typeof nav.canGoBack === 'boolean' ? nav.canGoBack : depth() > 1;
    post({ bridge: 'history', canGoBack: canGoBack });
  }

  window.addEventListener('message', function (e) {
    if (!app || e.source !== app || allowed.indexOf(e.origin) < 0) return;
    var d = e.data;
    if (!d || typeof d !== 'object') return;
    if (d.bridge === 'back') {
      history.back();
      return;
    }
    var fn = typeof d.fn === 'string' ? callbacks.get(d.fn) : undefined;
    if (!fn) return;
    fn.apply(null, Array.isArray(d.args) ? d.args : []);
  });
  window.addEventListener('pageshow', reportHistory);
})();
