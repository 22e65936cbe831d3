// What a password login on the main screen, and the logout after it, leave where a secret must never be: the
// console (with the diagnostic log switched on), uncaught errors, the analytics events the browser keeps, the
// ordinary stored values (the secure store's keys left out: on the web build they stand in for the phone's protected
// store), the session store, cookies and the page's address. None holds the password, the account's credential,
// a token the app sent, or a secret of the app's settings.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountById, accountMdp, userStore } from '../../stand-in/src/hosts/api/user_store';
import type { StandIn } from '../../stand-in/src/server';
import { startStandIn } from '../../stand-in/src/stand_in';
import { type AppSession, appDir, phoneContext, sharedBrowser, storeBeforeFirstLoad } from '../support/harness';
import { logInFromMeTab, logOutFromSettings } from '../support/main_screen_logins';

const AKI = '10001';
const PASSWORD = 'vess-pass-1';
/** Keys of the secure store (tokens, credentials, payment records): on a phone they never reach the preferences. */
const SECURE_KEYS = [
  'client_token',
  'client_token_v2',
  'storage_key_token_body',
  'storage_key_authinfo',
  'storage_key_user_info_credentials',
  'storage_key_gold_pending_purchases',
  'storage_key_token_wallet',
  'trade_account_jwt',
];
const SECURE_PATTERNS = [/^order_\d+$/, /^pending_order_unreadable_\d+$/];
/** A store of a later start in English in the United States, the agreement given (encoded texts by key). */
const LATER_START: Record<string, string> = {
  storage_key_init_app: 'true',
  storage_set_countrye_language: 'true',
  PreferredLanguageCode: '["en"]',
  storage_key_locale: '"en"',
  storage_key_app_agreement: 'true',
  storage_key_country: JSON.stringify(JSON.stringify({ countryCode: '840', name: 'United States', twoCharCode: 'US' })),
};

let s: StandIn;
let app: AppSession;
const page = (): Page => app.page;
const lines: string[] = [];
/** Values of the secret headers the app sent (tokens), gathered from every request. */
const sentSecrets = new Set<string>();

beforeAll(async () => {
  s = await startStandIn({ appDir: appDir() });
  const context = await phoneContext();
  await storeBeforeFirstLoad(context, LATER_START);
  // The diagnostic log on, as in a development build, so that whatever it would print is seen.
  await context.route('**/settings.js', async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: `${await res.text()}window.__VESS_SETTINGS__.debugLog = true;\n` });
  });
  const p = await context.newPage();
  p.on('console', (m) => lines.push(`console ${m.type()}: ${m.text()}`));
  p.on('pageerror', (e) => lines.push(`error: ${String(e)} ${e.stack ?? ''}`));
  p.on('request', (r) => {
    for (const [name, value] of Object.entries(r.headers()))
      if (/^(authorization|x-token)$/i.test(name) && value.replace(/^Bearer\s+/i, '').length >= 8)
        sentSecrets.add(value.replace(/^Bearer\s+/i, ''));
  });
  const errors: string[] = [];
  app = {
    context,
    page: p,
    errors,
    async open(path = '/') {
      await p.goto(new URL(path, s.origin('web')).toString());
      await p.waitForSelector('[data-route]');
    },
    async screenshot(name) {
      const file = new URL(`../artifacts/${name}.png`, import.meta.url).pathname;
      await p.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
  await app.open('/');
  await p.waitForSelector('[data-page="TabPage"] [data-bottom-bar]');
});

afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/** Everything the page keeps where anyone may read it, as one text. */
async function pageTraces(): Promise<string> {
  const kept = await page().evaluate(() => ({
    local: Object.entries(localStorage),
    session: Object.entries(sessionStorage),
    cookie: document.cookie,
    address: location.href,
    events: JSON.stringify((window as { __vessTrackedEvents?: unknown }).__vessTrackedEvents ?? []),
  }));
  const plain = kept.local.filter(([k]) => {
    const key = k.replace(/^CapacitorStorage\./, '');
    return !SECURE_KEYS.includes(key) && !SECURE_PATTERNS.some((p) => p.test(key));
  });
  return [
    ...lines,
    ...plain.map(([k, v]) => `local ${k}=${v}`),
    ...kept.session.map(([k, v]) => `session ${k}=${v}`),
    `cookie ${kept.cookie}`,
    `address ${kept.address}`,
    `events ${kept.events}`,
  ].join('\n');
}

/** The secrets of the app's own settings (service passwords, client secrets, keys), by name. */
async function settingSecrets(): Promise<Record<string, string>> {
  const text = await (await fetch(`${s.origin('web')}/settings.js`)).text();
  const settings = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1)) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(settings))
    if (/password|secret|key/i.test(k) && typeof v === 'string' && v.length >= 6) out[k] = v;
  return out;
}

function found(text: string, secrets: Record<string, string>): string[] {
  return Object.entries(secrets)
    .filter(([, v]) => v !== '' && text.includes(v))
    .map(([k]) => k);
}

describe('a password login and the logout after it', () => {
  it('leave no secret in the console, analytics, the ordinary store, cookies or the address', async () => {
    await logInFromMeTab(page(), 'aki@vess.example', PASSWORD);
    const account = accountById(userStore(s), AKI);
    expect(account).toBeDefined();
    const secrets: Record<string, string> = {
      password: PASSWORD,
      credential: accountMdp(account!),
      ...(await settingSecrets()),
    };
    expect(sentSecrets.size).toBeGreaterThan(0);
    for (const [i, v] of [...sentSecrets].entries()) secrets[`sentToken${i}`] = v;
    expect(lines.some((l) => l.startsWith('console debug'))).toBe(true);
    expect(found(await pageTraces(), secrets)).toEqual([]);

    await logOutFromSettings(page());
    for (const [i, v] of [...sentSecrets].entries()) secrets[`sentToken${i}`] = v;
    expect(found(await pageTraces(), secrets)).toEqual([]);
  });
});
