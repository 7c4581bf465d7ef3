// The script that index.html runs first: it sends start-up's first request (the environment
// request) while the bundle is still loading. The app takes its answer only when the request is
// exactly the one it would send (src/platform/earlyRequest.web.ts), so a mismatch costs one
// extra request, never a wrong answer.

/** The form encoding of the app's requests (src/common/Api/formEncoding.ts). */
function formEncode(text) {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/**
 * The inline script for a build of this version; `apiHost` is the build's API host, or empty
 * when the app asks the page's own origin.
 */
function earlyRequestScript({ version, apiHost = '' }) {
  const body = `payload=${formEncode(JSON.stringify({ v: version }))}`;
  const type = 'application/x-www-form-urlencoded; charset=utf-8';
  return [
    '(function () {',
    '  try {',
    `    var url = (${JSON.stringify(apiHost)} || location.origin) + "/server/env/";`,
    `    var body = ${JSON.stringify(body)};`,
    '    var control = new AbortController();',
    '    var response = fetch(url, {',
    '      method: "POST",',
    `      headers: { "Content-Type": ${JSON.stringify(type)} },`,
    '      body: body,',
    '      signal: control.signal,',
    '    });',
    '    response.catch(function () {});',
    '    window.__earlyRequests = [{',
    `      key: "POST " + url + "\\n" + ${JSON.stringify(`content-type: ${type}`)} + "\\n\\n" + body,`,
    '      response: response,',
    '      abort: function () { control.abort(); },',
    '    }];',
    '  } catch (e) {}',
    '})();',
  ].join('\n');
}

module.exports = { earlyRequestScript };
