// The trading competition's web application, on a host of its own (never the app's): the pages home, start,
// winners, selectmode and selectdealer under "/competition/<language><route>". Each page shows what it was told of
// the user (the user-agent object and sponsor headers of the request, or, in a frame, the answer to the bridge call
// "appIdentity") and has a button per handler of the app with sample payloads. The same page on a second host
// ("competition2") is a page of another origin: the app answers none of its calls.
import type { StandIn } from '../server';

/**
 * One list drives both the links in a page's navigation and the check that answers an unlisted
 * route with 404, so a name added here is linked and served with no other change.
 */
export const COMPETITION_ROUTES = ['', 'start', 'winners', 'selectmode', 'selectdealer'] as const;

/** The accounts the buttons buy: unsponsored paid, sponsored, VIP and free. */
export const SAMPLE_ACCOUNTS: Record<string, Record<string, unknown>> = {
  paid: {
    brokerId: '501',
    brokerGrade: 0,
    accountPrice: 20,
    goldAccountType: 2,
    goldCoins: 2000,
    tradeAccountType: 1,
    accountType: 1,
    initMoney: 50000,
    project: 2,
    en_name: 'Halvern',
    name: 'Halvern',
    en_full_name: 'Halvern Markets',
    full_name: 'Halvern Markets',
  },
  sponsored: {
    brokerId: '502',
    brokerGrade: 1,
    accountPrice: 0,
    goldAccountType: 1,
    goldCoins: 0,
    tradeAccountType: 1,
    accountType: 1,
    initMoney: 10000,
    project: 2,
    en_name: 'Ostrel',
    name: 'Ostrel',
    en_full_name: 'Ostrel FX',
    full_name: 'Ostrel FX',
  },
  vip: {
    brokerId: '501',
    brokerGrade: 0,
    accountPrice: 80,
    goldAccountType: 4,
    goldCoins: 8000,
    tradeAccountType: 1,
    accountType: 1,
    initMoney: 200000,
    project: 2,
    isVip: true,
  },
  free: {
    brokerId: '501',
    brokerGrade: 0,
    accountPrice: 0,
    goldAccountType: 1,
    goldCoins: 0,
    tradeAccountType: 1,
    accountType: 1,
    initMoney: 10000,
    project: 2,
  },
};

/**
 * Kept in lower case because the lookup is by exact key and Node gives the header names of an
 * incoming request in lower case.
 */
const SPONSOR_HEADERS = ['sponsorid', 'sponsorname', 'sponsoricon', 'sponsorlogo', 'isshielded'];

/**
 * One pass replaces all five characters, so the ampersands it adds are not escaped again: ["x"]
 * becomes [&quot;x&quot;]. The result fits both element text and quoted attributes.
 */
const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The user-agent object after the mark, or null when the user agent carries none. */
export function userAgentObject(ua: string | undefined): unknown {
  // A missing user agent and one without a brace both give -1 and so null. The mark must open the
  // text, and everything from the first brace to the end must be one JSON value: after the first
  // mark the brace of {"a":1} is at index 12, while a trailing word would make the parse throw.
  const at = ua?.indexOf('{') ?? -1;
  if (!ua || at < 0 || !/^(CORVANE|DROVEK)-BIB-/.test(ua)) return null;
  try {
    return JSON.parse(ua.slice(at));
  } catch {
    // A broken object counts as none, so the page still renders and shows null.
    return null;
  }
}

function page(
  s: StandIn,
  hostName: string,
  language: string,
  route: string,
  headers: Record<string, string | string[] | undefined>,
): string {
  // Sponsor headers the request lacks are left out rather than shown as empty. In a frame the
  // script replaces this whole text once the app gives its identity.
  const told = {
    userAgent: userAgentObject(typeof headers['user-agent'] === 'string' ? headers['user-agent'] : undefined),
    headers: Object.fromEntries(SPONSOR_HEADERS.filter((h) => headers[h] !== undefined).map((h) => [h, headers[h]])),
  };
  // Each entry is the button's own id, the handler's name and its positional arguments. The ids
  // differ where handlers repeat: pay-paid and pay-vip both call riseTopPayPop. Objects travel as
  // JSON text, so such a handler receives one string.
  const calls: [string, string, unknown[]][] = [
    ['backApp', 'backApp', []],
    ['currentHome-false', 'currentHome', [false]],
    ['currentHome-true', 'currentHome', [true]],
    ...Object.entries(SAMPLE_ACCOUNTS).map(
      ([k, v]) => [`pay-${k}`, 'riseTopPayPop', [JSON.stringify(v)]] as [string, string, unknown[]],
    ),
    ['continueOpen', 'continueOpen', []],
    ['goContest', 'goContest', []],
    ['statistics', 'statistics', [JSON.stringify({ af_name: 'af_EA_Home_Rules', af_code: '1', af_content: 'rules' })]],
    ['rankData', 'rankData', [JSON.stringify({ account_id: '8800100101', userId: '10001' })]],
    ['goDealer-own', 'goDealer', [JSON.stringify({ type: 2, brokerId: '501' })]],
    ['goDealer-other', 'goDealer', [JSON.stringify({ type: 1, brokerId: '501' })]],
  ];
  // The browser undoes the escaping when the script reads the attribute, and one JSON.parse
  // restores the argument array; an account inside it is still a JSON string.
  const buttons = calls
    .map(
      ([id, name, args]) =>
        `<button data-call="${id}" data-name="${name}" data-args="${escapeHtml(JSON.stringify(args))}">${escapeHtml(id)}</button>`,
    )
    .join('');
  const links = COMPETITION_ROUTES.filter((r) => r !== '')
    .map((r) => `<a data-link="${r}" href="/competition/${escapeHtml(language)}/${r}">${r}</a>`)
    .join(' ');
  const second = `${s.origin('competition2')}/competition/${escapeHtml(language)}/${route}`;
  // The script numbers each call, keeps its promise in pending and posts it to the parent,
  // addressed to the app's origin only. A result counts only if it comes from the parent window,
  // from that origin and with a pending id; the id is then removed, so a second answer is ignored.
  // A call nobody answers leaves the status at waiting. Opened outside a frame, the script returns
  // before wiring the buttons.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{font:14px sans-serif;margin:0;padding:12px;background:#FFF7E6}button{margin:3px;padding:6px 8px}pre{white-space:pre-wrap;word-break:break-all;background:#fff;padding:6px;font-size:11px}</style></head>
<body data-competition-app="${escapeHtml(route || 'home')}" data-host="${hostName}">
<h3>Demo trading contest · ${escapeHtml(route || 'home')}</h3>
<nav>${links} <a data-link="second-origin" href="${escapeHtml(second)}">second origin</a></nav>
<p data-bridge="">waiting</p>
<pre data-told="">${escapeHtml(JSON.stringify(told))}</pre>
<div>${buttons}</div>
<p data-last-call=""></p>
<script>
(function () {
  var app = ${JSON.stringify(s.origin('web'))};
  try { if (location.ancestorOrigins && location.ancestorOrigins.length) app = location.ancestorOrigins[0]; } catch (e) {}
  var next = 1, pending = {};
  addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== parent || e.origin !== app || !m || m.bridge !== 'vess-web-view' || m.kind !== 'result') return;
    var p = pending[m.id]; if (!p) return; delete pending[m.id];
    m.ok ? p.resolve(m.value) : p.reject(new Error(m.error || 'refused'));
  });
  function call(name, args) {
    return new Promise(function (resolve, reject) {
      var id = next++; pending[id] = { resolve: resolve, reject: reject };
      parent.postMessage({ bridge: 'vess-web-view', kind: 'call', id: id, name: name, args: args }, app);
    });
  }
  var status = document.querySelector('[data-bridge]');
  if (parent === window) { status.textContent = 'the app\\'s buttons are unavailable here'; status.dataset.bridge = 'none'; return; }
  call('appIdentity', []).then(function (v) {
    if (v) { document.querySelector('[data-told]').textContent = JSON.stringify(v); status.textContent = 'connected'; status.dataset.bridge = 'answered'; }
  });
  document.querySelectorAll('[data-call]').forEach(function (b) {
    b.addEventListener('click', function () {
      var last = document.querySelector('[data-last-call]');
      call(b.dataset.name, JSON.parse(b.dataset.args)).then(function () { last.textContent = b.dataset.call + ' answered'; last.dataset.lastCall = b.dataset.call; });
    });
  });
})();
</script></body></html>`;
}

export function setupCompetition(s: StandIn): void {
  for (const name of ['competition', 'competition2']) {
    const host = s.host(name);
    // The text depends on the request's headers, so no-store keeps a browser from showing a page
    // made for an earlier user. The name captured here tells the two hosts' pages apart.
    const serve = (language: string, route: string, headers: Record<string, string | string[] | undefined>) => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      text: page(s, name, language, route, headers),
    });
    host.get('/competition/:language', (ctx) => serve(ctx.params.language, '', ctx.headers));
    host.get('/competition/:language/:route', (ctx) =>
      (COMPETITION_ROUTES as readonly string[]).includes(ctx.params.route)
        ? serve(ctx.params.language, ctx.params.route, ctx.headers)
        : { status: 404, text: 'no such page' },
    );
  }
}
