// Depositing a coin and the receive code, reached from Dana's wallet home on the wallet's development page, on a
// stand-in of this file's own: the USDT deposit with its network hint once per chain, TRC20 then ERC20, the code and
// the address, copy and save (the browser's download), a switch to BTC and a closed coin's notice (no hint once the
// page slides out); the two action bars of a long-template language; the popup's pointer in Arabic; an address
// failure; the receive code with its copy hints and saved picture.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../../stand-in/src/server';
import {
  type AppSession,
  animationsSettled,
  openApp,
  ownStandIn,
  sharedBrowser,
  standInControl,
  topPicturesLoaded,
} from '../support/harness';
import { holdFirstRequest } from '../support/held_route';
import { decodeQrShown } from '../support/qr_decode';
import { boxSettled, frames, replyWhileLeaving, routeNames, watchReplies } from '../support/settle';
import { walletBackToDevPage, walletLanguage, walletLoginAs, walletSwitch } from '../support/wallet_dev_page';

let s: StandIn;
let app: AppSession;

beforeAll(async () => {
  s = await ownStandIn();
  app = await openApp('/?dev=wallet', { origin: s.origin('web') });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.origin('web') });
  await app.page.waitForSelector('[data-wallet-page][data-detected="true"]');
});
afterEach(async () => {
  // A refusal meant for one request stays armed if its case fails before that request goes out.
  // Deleting it here keeps it from hitting the next case's first call.
  await fetch(`${s.origin('wallet')}/__stand-in/wallet/refuse`, { method: 'DELETE' });
  // Empty lists undo the closed ETH deposit and the hidden USDT chain of the cases below, which
  // don't restore them themselves.
  await wallet('coins', { closedDeposits: [], hidden: [], hiddenChains: [] });
  // This file's own stand-in; a request a case left held goes on.
  s.host('wallet').clearFault();
});
afterAll(async () => {
  await app?.close();
  await (await sharedBrowser()).close();
  await s?.stop();
});

/**
 * A function rather than a constant, because the session is assigned only in beforeAll, after this
 * module's top level has run.
 */
const page = (): Page => app.page;
/**
 * Routes are siblings in the page, the one on top last. A dialog with a route of its own takes
 * this place too, so the selector means whatever is uppermost at that moment.
 */
const top = '[data-route]:last-child';
const home = `${top} [data-wallet-home]`;
/** The deposit page (a hint dialog may stand over it). */
const depositRoute = '[data-route]:has([data-charge-coin])';
const deposit = `${depositRoute} [data-charge-coin]`;
const hint = '[data-token-hint]';
/**
 * The holds, the refusal, the held count and the reply watchers all match on this same path, so
 * one constant keeps them on the same request.
 */
const ADDRESS_PATH = '/api/v2/wallet/account/address';
const COIN_INFO_PATH = '/api/v1/wallet/coin/info';

const wallet = (path: string, body: unknown) => walletSwitch(s, path, body);
/** How many address requests the wallet host holds now, as its control route tells. */
const heldAddresses = async () => {
  const r = await fetch(`${s.origin('wallet')}/__stand-in/held?path=${encodeURIComponent(ADDRESS_PATH)}`);
  return ((await r.json()) as { held: number }).held;
};

async function shot(name: string): Promise<void> {
  await animationsSettled(page());
  await app.screenshot(name);
}

const backToDevPage = () => walletBackToDevPage(page());

const clipboard = () => page().evaluate(() => navigator.clipboard.readText());

/**
 * Works from wherever the previous case ended, even a failed one, since it first returns to the
 * development page. The last wait also passes when no loading layer was ever shown.
 */
async function danaHome(): Promise<void> {
  await backToDevPage();
  await walletLoginAs(page(), '10005', 'wallet-pwd');
  await page().click('[data-action="wallet-home"]');
  await page().waitForSelector(home);
  await page().waitForSelector(`${top} [data-hud-loading]`, { state: 'detached' });
}

/** The deposit page of a coin from the home's deposit button (through the chooser: Dana has three coins). */
async function openDeposit(coin = 'USDT'): Promise<void> {
  // Returns as soon as the deposit page is there, usually with the network hint still over it. A
  // caller has to confirm that hint before it clicks anything on the page.
  await danaHome();
  await page().click(`${home} [data-action="deposit"]`);
  await page().click(`[data-coin-chooser] [data-coin-row="${coin}"]`);
  await page().waitForSelector(`${depositRoute} [data-charge-coin="${coin}"]`);
}

/** The hint dialog showing for a chain's label, closed by its confirm. */
async function confirmHint(label: string): Promise<void> {
  // The text is read once, without retrying, so the hint's chain part has to be there first. The
  // closing wait keeps the dialog from catching the caller's next click.
  await page().waitForSelector(`${hint} [data-way-side="chain"]`);
  expect(await page().textContent(hint)).toContain(label);
  await page().click(`${hint} [data-action="token-hint-confirm"]`);
  await page().waitForSelector(hint, { state: 'detached' });
}

/** Waits until nothing inside the element is still fading in. */
async function fadedIn(selector: string): Promise<void> {
  // The function runs in the browser, so the selector is passed in as an argument. A missing
  // element gives false and the wait goes on; an element without animations passes at once,
  // because every() on an empty list is true.
  await page().waitForFunction(
    (sel) =>
      document
        .querySelector(sel)
        ?.getAnimations({ subtree: true })
        .every((a) => a.playState !== 'running') ?? false,
    selector,
  );
}

/**
 * Checks one address in three places: the text, the value the code element carries and the picture
 * decoded from the screen. It returns the text so that a case can compare chains. It does not
 * itself wait for a new reply, so after a switch back to a chain the caller awaits that first.
 */
async function addressShown(form: RegExp): Promise<string> {
  await page().waitForSelector(`${deposit} [data-address-block] [data-qr-code]`);
  await page().waitForSelector(`${depositRoute} [data-hud-loading]`, { state: 'detached' });
  // A missing text becomes an empty string, which fails every form passed in here, so the failure
  // shows up as a mismatch.
  const text = (await page().textContent(`${deposit} [data-address-text]`)) ?? '';
  expect(text).toMatch(form);
  expect(await page().getAttribute(`${deposit} [data-address-block] [data-qr-code]`, 'data-qr-code')).toBe(text);
  // The code on screen reads back as the address shown, once it has faded in: a faint code is no code to a camera.
  await fadedIn(`${deposit} [data-address-block]`);
  expect(await decodeQrShown(page(), `${deposit} [data-address-block] [data-qr-code]`)).toBe(text);
  return text;
}

describe('a USDT deposit', () => {
  it('shows the hint once per chain, the TRC20 then the ERC20 address, copies and saves it', async () => {
    await openDeposit('USDT');
    await page().waitForSelector(`${deposit} [data-network-notice]`);
    await page().waitForSelector(`${hint} [data-badge]`);
    await shot('wallet-deposit-1-hint-trc20');
    await confirmHint('USDT-TRC20');
    const trc = await addressShown(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(await page().getAttribute(`${deposit} [data-chain-tile="TRC20"]`, 'data-selected')).toBe('true');
    expect(await page().locator(`${deposit} [data-action-bar="save-copy"]`).count()).toBe(1);
    await shot('wallet-deposit-2-trc20');

    await page().click(`${deposit} [data-chain-tile="ERC20"]`);
    await confirmHint('USDT-ERC20');
    // An ERC20 address is 0x and 40 hex digits, which is 20 bytes. The pattern takes lower case
    // only, so a mixed-case checksum form would fail here.
    const erc = await addressShown(/^0x[0-9a-f]{40}$/);
    expect(erc).not.toBe(trc);
    await shot('wallet-deposit-3-erc20');

    // Back to TRC20: no second hint.
    const replies = watchReplies(page(), ADDRESS_PATH);
    await page().click(`${deposit} [data-chain-tile="TRC20"]`);
    // The ERC20 address is still on screen right after the tap, so the reply to the new request is
    // awaited before the address is read.
    await replies.until(1);
    expect(await addressShown(/^T/)).toBe(trc);
    // count() answers at once without waiting, so it comes after the address has shown, when a
    // second hint would have had its time to open.
    expect(await page().locator(hint).count()).toBe(0);

    await page().click(`${deposit} [data-action="copy-address"]`);
    // The clipboard is written asynchronously after the click, hence the poll instead of a single
    // read.
    await expect.poll(() => page().evaluate(() => navigator.clipboard.readText())).toBe(trc);

    // The wait for the download starts before the click and is awaited after it; started later, it
    // could miss a quick event.
    const download = page().waitForEvent('download');
    await page().click(`${deposit} [data-action="save-address"]`);
    const file = await download;
    mkdirSync('e2e/artifacts', { recursive: true });
    await file.saveAs('e2e/artifacts/wallet-deposit-4-poster.png');
    await page().waitForSelector(`${depositRoute} [data-hud-message]`);
    await shot('wallet-deposit-5-saved');
  });

  it('drops an earlier chain’s late address: only the chain on screen shows', async () => {
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await addressShown(/^T/);
    // The hold takes one request only. It is set after the first TRC20 address has landed, so the
    // ERC20 request is the one caught and the later TRC20 request passes.
    await standInControl(s, '/__stand-in/fault', { path: ADDRESS_PATH, fault: { kind: 'hold' }, times: 1 }, 'wallet');
    const replies = watchReplies(page(), ADDRESS_PATH);
    await page().click(`${deposit} [data-chain-tile="ERC20"]`);
    await confirmHint('USDT-ERC20');
    // The ERC20 request must be in the hold before TRC20 is tapped again. Otherwise the TRC20
    // request could be the one held, and the replies would come in the other order.
    await expect.poll(heldAddresses).toBe(1);
    // The held ERC20 request is overtaken by a new TRC20 request; the ERC20 reply comes last. The loading layer
    // stands over the tiles while the address loads, so the tile's click is sent to it directly.
    await page().waitForSelector(`${depositRoute} [data-hud-loading]`, { state: 'attached' });
    await page().locator(`${deposit} [data-chain-tile="TRC20"]`).dispatchEvent('click');
    // With ERC20 held, the first reply counted is TRC20's. After the release the second is
    // ERC20's, and only then does the repeated check prove anything: a page that took the late
    // reply would show an address starting with 0x.
    await replies.until(1);
    expect(await addressShown(/^T/)).toMatch(/^T/);
    await standInControl(s, '/__stand-in/release', { path: ADDRESS_PATH }, 'wallet');
    await replies.until(2);
    expect(await addressShown(/^T/)).toMatch(/^T/);
    expect(await page().getAttribute(`${deposit} [data-chain-tile="TRC20"]`, 'data-selected')).toBe('true');
  });

  it('switches to BTC, and a closed coin keeps the page on its coin with the notice', async () => {
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await addressShown(/^T/);
    await page().click(`${deposit} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
    await page().waitForSelector(`${depositRoute} [data-charge-coin="BTC"]`);
    await confirmHint('BTC');
    // Mainnet SegWit version 0 addresses begin with bc1q, so this start cannot be mistaken for
    // either USDT form.
    await addressShown(/^bc1q/);
    expect(await page().locator(`${deposit} [data-network-notice]`).count()).toBe(0);
    expect(await page().textContent(deposit)).toContain('0.00010000BTC');
    await shot('wallet-deposit-6-btc');

    // ETH is closed only now, with the deposit page already open on BTC, so the refusal meets the
    // switch of coin and not the opening of the page.
    await wallet('coins', { closedDeposits: ['ETH'] });
    await page().click(`${deposit} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="ETH"]');
    await page().waitForSelector(`${depositRoute} [data-hud-message]:has-text("ETH")`);
    await shot('wallet-deposit-7-closed-coin');
    expect(await page().getAttribute(deposit, 'data-charge-coin')).toBe('BTC');
  });

  it('the coin on screen picked again after its chosen chain left the catalogue: the first chain’s address shows', async () => {
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    const trc = await addressShown(/^T/);
    await page().click(`${deposit} [data-chain-tile="ERC20"]`);
    await confirmHint('USDT-ERC20');
    await addressShown(/^0x/);
    // Meanwhile the wallet stopped taking USDT on ERC20; USDT is picked again in the chooser.
    await wallet('coins', { hiddenChains: ['USDT:ERC20'] });
    // Picking a coin fetches the coin list again, even for the coin already on screen. That reply
    // is what tells the page that ERC20 has gone.
    const lists = watchReplies(page(), COIN_INFO_PATH);
    await page().click(`${deposit} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="USDT"]');
    await lists.until(1);
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    await page().waitForSelector(`${deposit} [data-chain-tile="TRC20"][data-selected="true"]`);
    expect(await page().locator(`${deposit} [data-chain-tile="ERC20"]`).count()).toBe(0);
    // The same user on the same chain gets the same address again, so it must equal the one read
    // at the start and not merely begin with T.
    expect(await addressShown(/^T/)).toBe(trc);
    await shot('wallet-deposit-7a-chain-gone');
  });

  it('a coin picked while an earlier pick still loads the coin list stays: the earlier pick lands first and is dropped', async () => {
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await addressShown(/^T/);
    // Only the first coin list request is held, which is BTC's. ETH's goes through, so ETH's reply
    // is counted first and BTC's second, after the release.
    const release = await holdFirstRequest(page(), COIN_INFO_PATH);
    const lists = watchReplies(page(), COIN_INFO_PATH);
    await page().click(`${deposit} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    // BTC's coin list is held: the page still shows USDT, and the user picks ETH instead.
    await page().click(`${deposit} [data-action="switch-coin"]`);
    await page().click('[data-coin-chooser] [data-coin-row="ETH"]');
    await page().waitForSelector(`${depositRoute} [data-charge-coin="ETH"]`);
    await confirmHint('ETH');
    await addressShown(/^0x/);
    release();
    // Both replies have to be in before the page is checked. Checked earlier, it would show ETH
    // simply because BTC's list had not come yet.
    await lists.until(2);
    await shot('wallet-deposit-7b-late-pick');
    expect(await page().getAttribute(deposit, 'data-charge-coin')).toBe('ETH');
    expect(await page().locator(hint).count()).toBe(0);
  });

  it('from the home, a coin picked while an earlier pick still loads the coin list opens only its own page', async () => {
    await danaHome();
    const release = await holdFirstRequest(page(), COIN_INFO_PATH);
    const lists = watchReplies(page(), COIN_INFO_PATH);
    await page().click(`${home} [data-action="deposit"]`);
    await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
    await page().waitForSelector('[data-coin-chooser]', { state: 'detached' });
    // BTC's coin list is held: the home stays, and the user picks ETH instead.
    await page().click(`${home} [data-action="deposit"]`);
    await page().click('[data-coin-chooser] [data-coin-row="ETH"]');
    await page().waitForSelector(`${depositRoute} [data-charge-coin="ETH"]`);
    await confirmHint('ETH');
    release();
    await lists.until(2);
    await shot('wallet-deposit-7c-late-pick-from-home');
    // Counts over all routes, not just the top one, so a BTC page opened beneath or above the ETH
    // page would make it 2.
    expect(await page().locator('[data-charge-coin]').count()).toBe(1);
    expect(await page().getAttribute(deposit, 'data-charge-coin')).toBe('ETH');
  });

  it('a coin whose list answers while the page slides out opens no network hint over the home', async () => {
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await addressShown(/^T/);
    // Taken with the hint closed and the deposit page on top, so the list without its last name is
    // what must remain after going back. A hint route left over would make the later list longer.
    const routes = await routeNames(page());
    const addresses = watchReplies(page(), ADDRESS_PATH);
    await replyWhileLeaving(page(), {
      host: s.host('wallet'),
      path: COIN_INFO_PATH,
      leaving: depositRoute,
      act: async () => {
        await page().click(`${deposit} [data-action="switch-coin"]`);
        await page().click('[data-coin-chooser] [data-coin-row="BTC"]');
      },
      // The chooser has to be gone before the back is sent, or the back would close the chooser
      // instead of the deposit page.
      beforeBack: () => page().waitForSelector('[data-coin-chooser]', { state: 'detached' }),
      // BTC lands on the leaving page: its chain is reported, its address asked for, its hint's frame drawn.
      afterReply: async () => {
        await addresses.until(1);
        await frames(page(), 3);
      },
    });
    expect(await page().locator(hint).count()).toBe(0);
    expect(await routeNames(page())).toEqual(routes.slice(0, -1));
  });

  it('an address failure leaves no code and no actions; the hints stay', async () => {
    // Set before the page opens, because opening it already asks for the address, and that single
    // request uses the refusal up.
    await wallet('refuse', { path: ADDRESS_PATH, message: 'Deposit addresses are being rotated', times: 1 });
    // The failure's message shows for a moment from the address's reply on, under the network hint, and may be gone
    // before the hint has finished closing: it is looked for from the opening on.
    const told = page().waitForSelector(`${depositRoute} [data-hud-message]:has-text("rotated")`);
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await told;
    expect(await page().locator(`${deposit} [data-address-block]`).count()).toBe(0);
    expect(await page().locator(`${deposit} [data-wallet-hint]`).count()).toBe(5);
    await shot('wallet-deposit-8-address-failure');
  });
});

describe('in other languages', () => {
  // The language is switched on the development page, so the way back comes first. The other cases
  // look for English texts and the single action bar, so English must be restored even when a case
  // fails.
  afterEach(async () => {
    await backToDevPage();
    await walletLanguage(page(), 'en');
  });

  it('German (a long template) stands save and copy in two bars', async () => {
    await backToDevPage();
    await walletLanguage(page(), 'de');
    await openDeposit('USDT');
    await confirmHint('USDT-TRC20');
    await addressShown(/^T/);
    // In English one bar named save-copy holds both actions; here each action has a bar of its
    // own, one of each.
    expect(await page().locator(`${deposit} [data-action-bar="save"]`).count()).toBe(1);
    expect(await page().locator(`${deposit} [data-action-bar="copy"]`).count()).toBe(1);
    await page().locator(`${deposit} [data-action-bar="copy"]`).scrollIntoViewIfNeeded();
    await shot('wallet-deposit-9-german');
  });

  it('Arabic puts the popup’s pointer under its icon', async () => {
    await backToDevPage();
    await walletLanguage(page(), 'ar');
    await openDeposit('USDT');
    await page().waitForSelector(`${hint} [data-way-arrow="reversed"]`);
    await shot('wallet-deposit-10-arabic-hint');
    await page().click(`${hint} [data-action="token-hint-confirm"]`);
    await page().waitForSelector(hint, { state: 'detached' });
    await addressShown(/^T/);
    await page().click(`${deposit} [data-action="network-info"]`);
    await page().waitForSelector('[data-network-popup] [data-popup-pointer="right"]');
    // The boxes below are measured once, so a popup still moving would give a passing position.
    await boxSettled(page().locator('[data-network-popup]'));
    const icon = await page().locator(`${deposit} [data-action="network-info"]`).boundingBox();
    const pointer = await page().locator('[data-popup-pointer]').boundingBox();
    if (!icon || !pointer) throw new Error('no icon or pointer');
    // Compares the centres. An icon at x 300, 24 wide, has its centre at 312; a pointer at x 306,
    // 12 wide, also has 312, a distance of 0, and anything under 24 passes. Vertically the pointer
    // must start at or below the icon's lower edge.
    expect(Math.abs(pointer.x + pointer.width / 2 - (icon.x + icon.width / 2))).toBeLessThan(icon.width);
    expect(pointer.y).toBeGreaterThanOrEqual(icon.y + icon.height);
    await shot('wallet-deposit-11-arabic-popup');
    // A tap near the window's corner lands beside the popup, which is how it is dismissed.
    await page().click('[data-popup-window]', { position: { x: 10, y: 10 } });
    await page().waitForSelector('[data-network-popup]', { state: 'detached' });
  });
});

describe('the receive code', () => {
  it('shows the code, copies the phone, e-mail and number in its hints, and saves the picture', async () => {
    await danaHome();
    await page().click(`${home} [data-action="account-number"]`);
    await page().waitForSelector(`${top} [data-scan-proceeds] [data-qr-code]`);
    const payload = await page().getAttribute(`${top} [data-scan-proceeds] [data-qr-code]`, 'data-qr-code');
    // The pattern fixes the exact text, with the id as a quoted string of digits, the key order
    // and no spaces, as in {"id":"8810002","type":1}. The id inside is then compared with the
    // number on the page and with the one copied.
    expect(payload).toMatch(/^\{"id":"\d+","type":1\}$/);
    await topPicturesLoaded(page());
    expect(await page().textContent(`${top} [data-receive-number]`)).toContain(JSON.parse(payload ?? '{}').id);
    await shot('wallet-receive-1-page');

    await page().click(`${top} [data-receive-row="phone"] [role="button"]`);
    await page().waitForSelector('[data-copy-hint] [data-copy-content]');
    const phone = (await page().textContent('[data-copy-hint] [data-copy-content]')) ?? '';
    // An optional plus, the country digits, a hyphen and at least six more digits, so +49-123456
    // passes and a masked number with asterisks does not.
    expect(phone).toMatch(/^\+?\d+-\d{6,}$/);
    // The hint says the text was copied: it is on the clipboard.
    expect(await clipboard()).toBe(phone);
    await shot('wallet-receive-2-phone');
    await page().click('[data-action="copy-hint-confirm"]');
    // The same selectors serve all three hints, so the old one must be gone first; otherwise the
    // next wait would be met by it and the previous text read again.
    await page().waitForSelector('[data-copy-hint]', { state: 'detached' });

    await page().click(`${top} [data-receive-row="email"] [role="button"]`);
    await page().waitForSelector('[data-copy-hint] [data-copy-content]');
    const email = (await page().textContent('[data-copy-hint] [data-copy-content]')) ?? '';
    expect(email).toContain('@');
    expect(await clipboard()).toBe(email);
    await page().click('[data-action="copy-hint-confirm"]');
    await page().waitForSelector('[data-copy-hint]', { state: 'detached' });

    await page().click(`${top} [data-receive-row="number"] [role="button"]`);
    await page().waitForSelector('[data-copy-hint] [data-copy-content]');
    expect(await page().textContent('[data-copy-hint] [data-copy-content]')).toBe(JSON.parse(payload ?? '{}').id);
    expect(await clipboard()).toBe(JSON.parse(payload ?? '{}').id);
    // The first two hints are closed by their button; this one by a tap on the layer around it, so
    // both ways out are covered.
    await page().click('[data-copy-hint-layer]', { position: { x: 10, y: 10 } });
    await page().waitForSelector('[data-copy-hint]', { state: 'detached' });

    const download = page().waitForEvent('download');
    await page().click(`${top} [data-action="save-receive-code"]`);
    await (await download).saveAs('e2e/artifacts/wallet-receive-3-picture.png');
    // This page reports the saved picture with a toast, where the deposit page uses its HUD
    // message.
    await page().waitForSelector('[data-toast="saved"]');
    await shot('wallet-receive-4-saved');
  });
});
