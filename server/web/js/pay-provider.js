/* global window, document, history, location, fetch, setTimeout, URLSearchParams */
// The stand-in's provider page. The app opens it in a window of its own with
// the payment reference in the query and the provider's proof (the WeChat
// sign, the Alipay order string, the UnionPay tn) in the fragment, which no
// server log sees. The chosen outcome goes to the stand-in; the window then
// closes, which the app takes as its return to the foreground.
(function () {
  // An Alipay order string names its payment inside biz_content.
  function refOfOrderString(orderString) {
    try {
      var biz = JSON.parse(new URLSearchParams(orderString).get('biz_content') || '{}');
      return biz.prepay_id || '';
    } catch {
      return '';
    }
  }

  var NAMES = { wxpay: '微信支付', alipay: '支付宝', unionpay: '云闪付' };
  var query = new URLSearchParams(location.search);
  var provider = query.get('provider') || '';
  var fragment = new URLSearchParams(location.hash.slice(1));
  var proof = fragment.get('proof') || '';
  var ref = query.get('ref') || refOfOrderString(proof);
  // The proof stays in memory only.
  history.replaceState(null, '', location.pathname + location.search);

  var title = document.getElementById('title');
  var subject = document.getElementById('subject');
  var amount = document.getElementById('amount');
  var actions = document.getElementById('actions');
  var result = document.getElementById('result');
  var name = NAMES[provider] || '支付';
  title.textContent = name + '（测试）';
  if (NAMES[provider]) {
    title.className = provider;
    document.body.className = provider;
  }

  function yuan(fen) {
    return Math.floor(fen / 100) + '.' + String(fen % 100).padStart(2, '0');
  }

  function call(method, path, body) {
    return fetch(path, {
      method: method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    }).then(function (r) {
      return r.json();
    });
  }

  function done(text) {
    result.textContent = text + '，正在返回商户…';
    setTimeout(function () {
      window.close();
      // A window the app did not open cannot close itself.
      result.textContent = text + '，请返回商户应用。';
    }, 300);
  }

  call('GET', '/provider/pay/order?ref=' + encodeURIComponent(ref))
    .then(function (env) {
      if (!env || env.code !== 200 || !env.data) {
        subject.textContent = (env && env.msg) || '支付单不存在';
        return;
      }
      subject.textContent = env.data.subject + ' · ' + env.data.tradeNo;
      amount.textContent = '¥ ' + yuan(env.data.amount);
      if (env.data.state === 3) {
        done('该订单已支付');
        return;
      }
      actions.hidden = false;
    })
    .catch(function () {
      subject.textContent = '网络异常，请重试';
    });

  var busy = false;
  actions.addEventListener('click', function (e) {
    var outcome = e.target && e.target.getAttribute && e.target.getAttribute('data-outcome');
    if (!outcome || busy) return;
    busy = true;
    Array.prototype.forEach.call(actions.querySelectorAll('button'), function (b) {
      b.disabled = true;
    });
    call('POST', '/provider/pay/outcome', { ref: ref, proof: proof, outcome: outcome })
      .then(function (env) {
        if (!env || env.code !== 200) {
          result.textContent = (env && env.msg) || '提交失败';
          busy = false;
          Array.prototype.forEach.call(actions.querySelectorAll('button'), function (b) {
            b.disabled = false;
          });
          return;
        }
        var texts = { pay: '支付成功', pending: '支付处理中', fail: '支付失败', cancel: '已取消支付' };
        done(texts[outcome]);
      })
      .catch(function () {
        result.textContent = '网络异常，请重试';
        busy = false;
        Array.prototype.forEach.call(actions.querySelectorAll('button'), function (b) {
          b.disabled = false;
        });
      });
  });
})();
