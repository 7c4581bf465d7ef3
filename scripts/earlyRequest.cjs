// The script that index.html runs first: it sends start-up's first requests while the bundle is
// still loading: the environment request, and once its answer names the API's address, the
// maintenance check and the exchange rates, which start-up sends next whatever the stored login,
// and for a login that start-up renews, the network time it asks before the renewal. While the
// bundle compiles it also sets up what the first screen's drawing would otherwise wait for.
// The app takes an answer only when the request is exactly the one it would send itself
// (src/platform/earlyRequest.web.ts), so a mismatch costs a request, never a wrong answer.

/** The form encoding of the app's requests (src/common/Api/formEncoding.ts), also run by the page. */
function formEncode(text) {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, function (c) {
      return '%' + c.charCodeAt(0).toString(16).toUpperCase();
    })
    .replace(/%20/g, '+');
}

/** The page's part, written out as script text: it runs before anything else on the page. */
function page(apiHost, envBody, formType, sharedChunk, encode) {
  let early = (window.__earlyRequests = []);
  // As the app's request layer keys a request: method and address, headers, body.
  let send = function (url, headers, body, answered) {
    let names = Object.keys(headers).map(function (name) {
      return name.toLowerCase() + ': ' + headers[name];
    });
    let control = new AbortController();
    let response = fetch(url, {
      method: 'POST',
      headers: headers,
      body: body,
      signal: control.signal,
    });
    if (answered) response = response.then(answered);
    response.catch(function () {});
    early.push({
      key: ['POST ' + url].concat(names.sort(), ['', body]).join('\n'),
      response: response,
      abort: function () {
        control.abort();
      },
    });
  };
  // The app keeps the session from this header and the token from the answer.
  let next = function (response, answer) {
    if (!answer || String(answer.status) !== '1' || !answer.data) return;
    let base = answer.data.app;
    if (typeof base !== 'string' || base === '') return;
    let headers = { 'Content-Type': formType };
    let cookie = response.headers.get('velmoran');
    if (cookie !== null) headers.cookie = cookie.split(';')[0];
    let body = 'payload=' + encode('{}');
    let token = Object.prototype.hasOwnProperty.call(answer, 'token') ? answer.token : null;
    if (token !== null && token !== undefined && String(token) !== '')
      body += '&token=' + encode(String(token));
    send(base + '/server/maintenance/', headers, body);
    send(base + '/exchange/rate/', headers, body);
    // A stored login's renewal asks the network time first: the Date header of the API host's
    // answer, with when the question left and the answer came (src/platform/networkTime.ts).
    if (!renews) return;
    let url = base.replace(/\/*$/, '/');
    let t0 = Date.now();
    window.__earlyTime = {
      url: url,
      measured: fetch(url, {
        method: 'HEAD',
        headers: { 'Cache-Control': 'no-cache' },
        cache: 'no-store',
      }).then(
        function (r) {
          return { t0: t0, t3: Date.now(), date: r.headers.get('Date') };
        },
        function () {
          return null;
        },
      ),
    };
  };
  // The "loginType" preference as src/platform/preferences.ts keeps it (JSON in localStorage).
  let login = null;
  try {
    login = localStorage.getItem('loginType');
  } catch (_e) {}
  let renews = login !== null && login !== '0';
  let stored = login !== null && login !== 'null';
  // A stored login's renewal and feed request come in the shared chunk: it downloads beside
  // the bundle, and the chunk loader's script element takes the preloaded copy.
  if (stored && sharedChunk) {
    try {
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = sharedChunk;
      document.head.appendChild(link);
    } catch (_e) {}
  }
  // The first use of Intl sets up its locale data, some 17 ms of the main thread. A returning
  // user's feed shows prices at once: that is paid while the bundle downloads, not in the
  // feed's first drawing. A guest's first screen shows no price.
  if (renews) {
    setTimeout(function () {
      new Intl.NumberFormat(undefined, { style: 'currency', currency: 'JPY' }).format(0);
    }, 0);
  }
  // The first layout to meet Japanese text loads the CJK font (and Vietnamese letters a fallback
  // of their own): some 7 ms of the main thread. A first-time visitor's language page names each
  // language in its own script: a hidden probe laid out while the main thread waits for the
  // bundle pays that before the page's drawing. (On a returning user's way the main thread has
  // no such wait to spare, and the probe brought the feed no sooner.)
  if (!stored) {
    let warmFonts = function () {
      try {
        let probe = document.createElement('span');
        probe.setAttribute('aria-hidden', 'true');
        // In what react-native-web draws text by default ("System").
        probe.style.cssText =
          'position:absolute;visibility:hidden;font:14px -apple-system,BlinkMacSystemFont,' +
          '"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
        probe.textContent = '\u65e5\u672c\u8a9e Ti\u1ebfng Vi\u1ec7t';
        (document.body || document.documentElement).appendChild(probe);
        probe.getBoundingClientRect();
        probe.remove();
      } catch (_e) {}
    };
    if (window.requestIdleCallback) window.requestIdleCallback(warmFonts);
    else setTimeout(warmFonts, 0);
  }
  // The app gets the answer once the next requests are on their way, so it cannot send them too.
  send(
    (apiHost || location.origin) + '/server/env/',
    { 'Content-Type': formType },
    envBody,
    function (r) {
      return r
        .clone()
        .json()
        .then(
          function (answer) {
            next(r, answer);
            return r;
          },
          function () {
            return r;
          },
        );
    },
  );
}

/**
 * The inline script for a build of this version; `apiHost` is the build's API host, or empty
 * when the app asks the page's own origin.
 */
function earlyRequestScript({ version, apiHost = '', sharedChunk = '' }) {
  const envBody = `payload=${formEncode(JSON.stringify({ v: version }))}`;
  const formType = 'application/x-www-form-urlencoded; charset=utf-8';
  const args = [apiHost, envBody, formType, sharedChunk].map((a) => JSON.stringify(a)).join(', ');
  return `try { (${page.toString()})(${args}, ${formEncode.toString()}); } catch (e) {}`;
}

module.exports = { earlyRequestScript };
