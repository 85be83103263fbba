/* global window, document, history, location, sessionStorage, URL */
/*
 * The hosted pages' side of the app bridge. Each channel is an object with
 * postMessage(text), as in the app's web view; the app answers with
 * {fn, args}, which calls window[fn] (dotted names are resolved property by
 * property; nothing is evaluated). Only the frame's parent is listened to.
 */
(function () {
  'use strict';
  var CHANNELS = [
    'getCommonInfo', 'getMemberInfo', 'islogin', 'login', 'getLocation', 'navigatorAddressManager',
    'goIntegralDetails', 'navigatorMineOrder', 'shareTreasure', 'shareTreasureDetail', 'wxMiniProgram',
    'callPhone', 'showToast', 'changeTitle', 'goBack', 'goBackPage', 'alreadyRead',
  ];
  var NAME = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
  var FORBIDDEN = { __proto__: 1, prototype: 1, constructor: 1 };
  var app = window.parent !== window ? window.parent : null;

  function post(data) {
    // Requests carry no secret; the app checks who sent them.
    if (app) app.postMessage(data, '*');
  }

  CHANNELS.forEach(function (channel) {
    window[channel] = {
      postMessage: function (message) {
        post({ channel: channel, message: message === undefined || message === null ? '' : String(message) });
      },
    };
  });

  function resolve(path) {
    if (typeof path !== 'string' || !NAME.test(path)) return null;
    var parts = path.split('.');
    var owner = window;
    for (var i = 0; i < parts.length - 1; i++) {
      if (FORBIDDEN[parts[i]] === 1 || !(parts[i] in owner)) return null;
      owner = owner[parts[i]];
      if (owner === null || (typeof owner !== 'object' && typeof owner !== 'function')) return null;
    }
    var last = parts[parts.length - 1];
    if (FORBIDDEN[last] === 1) return null;
    var fn = owner[last];
    return typeof fn === 'function' ? { owner: owner, fn: fn } : null;
  }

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
    if (!app || e.source !== app) return;
    var d = e.data;
    if (!d || typeof d !== 'object') return;
    if (d.bridge === 'back') {
      history.back();
      return;
    }
    var target = resolve(d.fn);
    if (!target) return;
    var args = Array.isArray(d.args) ? d.args : [];
    target.fn.apply(target.owner, args);
  });
  window.addEventListener('pageshow', reportHistory);
})();
