/* global window, document */
/*
 * The browser tests' console on a hosted page: a grid of channel buttons and
 * a list of what the app called back. It draws only when a test set
 * window.__channelConsole to true before the page loaded; a member's page
 * never has it, and every call below then does nothing.
 *
 *   testConsole.list(testId)            the list of calls (id and test id)
 *   testConsole.show(fn, args)          adds one call to it (data-fn = fn)
 *   testConsole.button(id, label, fn)   adds one channel button
 */
(function () {
  'use strict';
  var on = window.__channelConsole === true;
  var box = null;
  var grid = null;
  var calls = null;

  function root() {
    if (box) return box;
    box = document.createElement('section');
    box.id = 'test-console';
    box.style.cssText = 'margin:12px;padding:8px;border:1px dashed #BBBBBB;font-size:12px;word-break:break-all;';
    grid = document.createElement('div');
    grid.style.cssText = 'display:grid;grid-template-columns:1fr 1fr;gap:6px;';
    box.appendChild(grid);
    document.body.appendChild(box);
    return box;
  }

  function list(testId) {
    if (!on) return;
    root();
    if (calls) return;
    calls = document.createElement('ul');
    calls.id = testId;
    calls.dataset.testid = testId;
    calls.style.cssText = 'margin:8px 0 0;padding:0;list-style:none;';
    box.appendChild(calls);
  }

  function show(fn, args) {
    if (!on || !calls) return;
    var li = document.createElement('li');
    li.dataset.fn = fn;
    li.textContent = fn + ' ' + JSON.stringify(args);
    calls.appendChild(li);
  }

  function button(id, label, fn) {
    if (!on) return;
    root();
    var b = document.createElement('button');
    b.type = 'button';
    b.id = id;
    b.dataset.testid = id;
    b.textContent = label;
    b.style.cssText = 'padding:6px 4px;font-size:12px;border:1px solid #DEDEDE;border-radius:4px;background:#FFFFFF;';
    b.addEventListener('click', fn);
    grid.appendChild(b);
    return b;
  }

  Object.defineProperty(window, 'testConsole', {
    value: Object.freeze({ on: on, list: list, show: show, button: button }),
  });
})();
