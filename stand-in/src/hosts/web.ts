// The web host: serves the built app and the runtime settings that point it at this stand-in.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { GOLD_REVIEW_USER } from '../fixtures/gold';
import { WALLET_PHONE_KEY } from '../fixtures/wallet';
import type { StandIn } from '../server';
import { worldLanguage, worldText } from '../world';
import { configSection, mirrorCandidates } from './config';
import { goldMirrorAddresses } from './gold_config';
import { INTRO_VIDEO_PATH } from './intro_video';
import { TRADE_WS_PATH } from './trade_ws';
import { walletKeys } from './wallet/service';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The settings the app reads at start-up, before anything else: where the configuration mirrors are. */
export function runtimeSettings(s: StandIn): Record<string, unknown> {
  return {
    configMirrors: mirrorCandidates(s),
    // The built-in record too: what the app reads before its first detection already points here.
    configDefaults: configSection(s),
    // Every address the stand-in hands out is on loopback.
    configHostSuffixes: ['127.0.0.1', 'localhost'],
    standIn: true,
    forexPassword: s.state.get('forexPassword'),
    forexBridgeUrl: s.state.get('forexBridgeUrl'),
    forexBridgeTargets: s.state.get('forexBridgeTargets'),
    exchangeRestHost: s.state.get('exchangeRestHost'),
    exchangeStreamHost: s.state.get('exchangeStreamHost'),
    blockExplorerHost: s.hosts.get('explorer')?.origin,
    introVideoConfigUrl: `${s.origin('docs')}${INTRO_VIDEO_PATH}`,
    introVideoDefaultUrl: `${s.origin('docs')}/app/intro_en.webm`,
    ipLookupHost: s.hosts.get('ip')?.origin,
    diagnosticsEndpoint: `${s.hosts.get('diagnostics')?.origin}/ttcorvaneapp`,
    // The trading socket of the test environment is the stand-in's too.
    tradeTestWsUrl: `${s.origin('trade').replace(/^http/, 'ws')}${TRADE_WS_PATH}`,
    // The wallet service's test keys, made at the stand-in's start: both environments' settings get them.
    ...walletSettings(s),
    // The gold feature's configuration mirrors and the account the iOS review shows.
    goldConfigMirrors: goldMirrorAddresses(s),
    goldReviewUserId: GOLD_REVIEW_USER,
    // The web host of the gold pages (the recharge agreement) when no configuration names one.
    goldH5Host: s.origin('web'),
    // The survey pages' VR-tour host and the map templates' tiles.
    surveyVrTourHost: s.origin('vr'),
    surveyBaiduTileUrl: `${s.origin('images')}/tiles/{z}/{x}/{y}.png`,
    surveyGoogleTileUrl: `${s.origin('images')}/tiles/{z}/{x}/{y}.png`,
  };
}

function walletSettings(s: StandIn): Record<string, string> {
  const { apiKey, signKey } = walletKeys(s);
  return {
    walletApiKey1: apiKey,
    walletApiKey2: apiKey,
    walletSignKey1: signKey,
    walletSignKey2: signKey,
    walletPhoneKey: WALLET_PHONE_KEY,
  };
}

export function setupWeb(s: StandIn, appDir: string | undefined): void {
  const web = s.host('web');
  web.get('/settings.js', (ctx) => ({
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    text: `window.__VESS_SETTINGS__ = ${JSON.stringify(runtimeSettings(ctx.standIn))};\n`,
  }));
  web.get('/mobile/corvaneagreement', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    text: agreementPage(ctx.query.get('languageCode'), ctx.query.get('countryCode')),
  }));
  web.get('/ranking-rules/', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: rankingRulesPage(ctx.query.get('language')),
  }));
  web.get('/ranking-rules/prizes', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: rankingRulesPage(ctx.query.get('language'), true),
  }));
  web.get('/tutorials', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: tutorialPage(ctx.query),
  }));
  web.get('/gold/buy.html', (ctx) => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: goldBuyPage(ctx.query.get('oid') ?? '', paymentSchemesOf(ctx.standIn)),
  }));
  web.get('/gold/done.html', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body data-gold-done="">Paid</body></html>',
  }));
  if (!appDir) return;
  const root = resolve(appDir);
  web.fallback = async (ctx) => {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return { status: 405, text: 'method not allowed' };
    // Resolve inside the app folder only: a path that climbs out is not served.
    let path: string;
    try {
      path = decodeURIComponent(ctx.path);
    } catch {
      return { status: 400, text: 'bad request address' };
    }
    const wanted = normalize(join(root, path));
    if (wanted !== root && !wanted.startsWith(root + sep)) return { status: 403, text: 'forbidden' };
    let file = wanted;
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      // Unknown paths fall back to the app page so that reloads of in-app locations work; the service's own pages
      // ("/pages/...", which the app frames) never do, or the app would load itself inside its frame.
      if (path.startsWith('/pages/')) return { status: 404, text: 'no such page' };
      file = extname(wanted) ? wanted : join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Only the bundler's hashed files are immutable; other pages under an "assets" folder (the community's
      // article editor) change with every build.
      const cache = file.startsWith(join(root, 'assets') + sep) ? 'public, max-age=31536000, immutable' : 'no-cache';
      return { headers: { 'Content-Type': type, 'Cache-Control': cache }, body };
    } catch {
      return { status: 404, text: 'not found' };
    }
  };
}

const escapeHtml = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** Our own gold-coin deposit agreement page, in the language asked for (English, Arabic, German or Chinese). */
export function agreementPage(languageCode: string | null, countryCode: string | null): string {
  const lang = worldLanguage(languageCode);
  const t = (text: string) => escapeHtml(worldText(text, lang));
  const clauses = AGREEMENT_CLAUSES.map((c) => `<li>${t(c)}</li>`).join('');
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(languageCode ?? 'en')}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${t('Gold coin deposit agreement')}</title>`,
    '<style>body{font:15px/1.5 sans-serif;margin:16px;color:#3d3d3d}h1{font-size:19px}</style></head>',
    `<body data-agreement="" data-country="${escapeHtml(countryCode ?? '')}">`,
    `<h1>${t('Gold coin deposit agreement')}</h1><ol>${clauses}</ol></body></html>`,
  ].join('');
}

/** The tutorial type's steps: 2 for the first exchange, 1 for the others. */
const TUTORIAL_STEPS: Record<string, string[]> = {
  '1': [
    'Log in to the exchange on its website and open the API management page.',
    'Create an API key with read permission only; do not allow trading or withdrawals.',
    'Copy the access key and the secret key, then paste them into the app.',
  ],
  '2': [
    'Open the exchange app, then Profile, then API Management.',
    'Create a key labelled for asset reading, with "Enable Reading" only.',
    'Finish the security check, then copy both keys into the app.',
  ],
};

/** Our own API binding tutorial: the steps of its type and the query it was opened with. */
export function tutorialPage(query: URLSearchParams): string {
  const name = query.get('name') ?? '';
  const type = query.get('type') ?? '1';
  const steps = (TUTORIAL_STEPS[type] ?? TUTORIAL_STEPS['1']).map((x) => `<li>${escapeHtml(x)}</li>`).join('');
  const shown = [...query.entries()]
    .map(([k, v]) => `<div data-query="${escapeHtml(k)}">${escapeHtml(k)}: ${escapeHtml(v)}</div>`)
    .join('');
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(name)} API tutorial</title>`,
    '<style>body{font:15px/1.5 sans-serif;margin:16px;color:#3d3d3d}h1{font-size:19px}',
    '.q{margin-top:16px;padding:10px;border-radius:6px;background:#f5f5f5;font-size:12px;color:#777}</style></head>',
    `<body data-tutorial="${escapeHtml(type)}"><h1>How to create a ${escapeHtml(name)} API key</h1>`,
    `<ol>${steps}</ol><div class="q">${shown}</div></body></html>`,
  ].join('');
}

/** The contest rules in a few languages (English for the others). */
const RANKING_RULES: Record<string, { title: string; rules: string[]; prizes: string; link: string }> = {
  en: {
    title: 'Demo trading contest rules',
    rules: [
      'Every demo account takes part; the weekly ranking runs Monday to Sunday, the monthly one a calendar month.',
      'Accounts are ranked by their rate of return; an account reset starts its return again.',
      'Prizes are paid in the week after the ranking closes.',
    ],
    prizes: 'Prizes: first place 10,000 USDT, second 5,000 USDT, third 2,000 USDT.',
    link: 'See the prizes',
  },
  de: {
    title: 'Regeln des Demo-Handelswettbewerbs',
    rules: [
      'Jedes Demokonto nimmt teil; die Wochenwertung läuft von Montag bis Sonntag, die Monatswertung einen Kalendermonat.',
      'Konten werden nach ihrer Rendite gereiht; ein zurückgesetztes Konto beginnt seine Rendite neu.',
      'Preise werden in der Woche nach Abschluss der Wertung ausgezahlt.',
    ],
    prizes: 'Preise: Platz 1 10.000 USDT, Platz 2 5.000 USDT, Platz 3 2.000 USDT.',
    link: 'Preise ansehen',
  },
  ar: {
    title: 'قواعد مسابقة التداول التجريبي',
    rules: [
      'يشارك كل حساب تجريبي؛ يمتد الترتيب الأسبوعي من الاثنين إلى الأحد، والشهري شهرًا تقويميًا.',
      'تُرتَّب الحسابات حسب معدل العائد؛ إعادة ضبط الحساب تبدأ عائده من جديد.',
      'تُصرف الجوائز في الأسبوع التالي لإغلاق الترتيب.',
    ],
    prizes: 'الجوائز: المركز الأول 10,000 USDT، الثاني 5,000 USDT، الثالث 2,000 USDT.',
    link: 'عرض الجوائز',
  },
  'zh-CN': {
    title: '模拟交易大赛规则',
    rules: [
      '所有模拟账户均可参赛；周榜为周一至周日，月榜为自然月。',
      '账户按收益率排名；重置账户后收益率重新计算。',
      '奖金在排名结束后的一周内发放。',
    ],
    prizes: '奖金：第一名 10,000 USDT，第二名 5,000 USDT，第三名 2,000 USDT。',
    link: '查看奖金',
  },
};

/** The contest rules page, or its prizes page, in the language asked for. */
export function rankingRulesPage(language: string | null, prizes = false): string {
  const code = language && RANKING_RULES[language] ? language : 'en';
  const r = RANKING_RULES[code];
  const body = prizes
    ? `<p data-rules-prizes="">${escapeHtml(r.prizes)}</p>`
    : `<ol>${r.rules.map((x) => `<li>${escapeHtml(x)}</li>`).join('')}</ol>` +
      `<a data-rules-link="" href="/ranking-rules/prizes?language=${encodeURIComponent(code)}">${escapeHtml(r.link)}</a>`;
  return [
    '<!doctype html>',
    `<html lang="${escapeHtml(code)}" dir="${code === 'ar' ? 'rtl' : 'ltr'}">`,
    '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(r.title)}</title>`,
    '<style>body{font:15px/1.6 sans-serif;margin:16px;color:#e6e6e6;background:transparent}h1{font-size:19px}a{color:#2e9987}</style></head>',
    `<body data-rules-language="${escapeHtml(code)}"><h1>${escapeHtml(r.title)}</h1>${body}</body></html>`,
  ].join('');
}

const AGREEMENT_CLAUSES = [
  'Gold coins pay for research reports, VIP membership and paid trading accounts.',
  'A recharge is credited once the store or your wallet confirms the payment.',
  'Gold coins cannot be exchanged back into money.',
];

/** The payment schemes the app is configured with (the detector's setting). */
function paymentSchemesOf(_s: StandIn): string[] {
  return ['alipays', 'weixin'];
}

/**
 * Our own payment page: the order it pays, the pay function the app calls once the page has loaded (it marks the
 * page as started), a link per configured payment scheme (the app opens those outside), and the link to the success
 * address, which carries the success mark.
 */
function goldBuyPage(oid: string, schemes: string[]): string {
  const links = schemes
    .map(
      (sc) =>
        `<a data-pay-app="${escapeHtml(sc)}" href="${escapeHtml(sc)}://pay?oid=${encodeURIComponent(oid)}">${escapeHtml(sc)}</a>`,
    )
    .join('');
  return [
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    '<title>Gold payment</title><style>body{font-family:sans-serif;margin:16px;color:#3D3D3D}a{display:block;margin:10px 0;padding:12px;border:1px solid #ddd;border-radius:6px;text-decoration:none;color:#323947}</style>',
    '<script>window.pay_fn_fn=function(){document.body.setAttribute("data-pay-started",String((Number(document.body.getAttribute("data-pay-started"))||0)+1));};</script>',
    `</head><body data-gold-buy="${escapeHtml(oid)}"><h3>Gold payment</h3><p>Order ${escapeHtml(oid)}</p>`,
    links,
    '<a data-pay-done="" href="/gold/done.html#333#">Finish</a></body></html>',
  ].join('');
}
