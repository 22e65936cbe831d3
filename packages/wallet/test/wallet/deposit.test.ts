// Depositing a coin against the stand-in: the chain selector's preselection, the address request and its token, the
// rule that only the newest address request's reply lands (and only for the coin and chain on screen), the network
// hint once per chain, the coin switch to a closed coin, copying, saving the poster, and the poster's texts.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { L } from '@vess/localization';
import { walletState } from '@vess/stand-in/hosts/wallet/service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletTokenInfoEntityTokenInfo } from '../../src/http/entity/coin_entities';
import { WalletApi } from '../../src/http/wallet_api';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { addressToken, ChargeCoinPageModel, type DepositPorts, pointerIndent } from '../../src/wallet/charge_coin_page';
import { minDepositText } from '../../src/wallet/widget/deposit_hints';
import { chainLabel, DialogTokenHint, SourceType } from '../../src/wallet/widget/dialog_token_hint';
import { posterTitle } from '../../src/wallet/widget/qr_save';
import { chainIcon, preselectedIndex } from '../../src/wallet/widget/select_widget';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

const t = walletStandIn();
let screen: TestScreen;

beforeEach(async () => {
  // The page's work after a frame runs on the next turn here.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  // The stub above is in place before the session opens, so any frame requested from here on goes
  // through `setTimeout`.
  screen = await screenSession(t);
});
// Two calls are needed: restoring mocks undoes the spies, such as the one on `accountAddress`, but
// leaves stubbed globals alone. Without the second, the fake `requestAnimationFrame` would outlive
// the test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Copies the fields onto a real entity instance, so the class's own members stay available. Values
 * are typed `unknown` and go in unparsed.
 */
const info = (fields: Partial<Record<keyof WalletTokenInfoEntityTokenInfo, unknown>>) =>
  Object.assign(new WalletTokenInfoEntityTokenInfo(), fields);
/**
 * Timers with the same delay run in the order they were set. Whatever the model queued for a frame
 * before this call has therefore started by the time the promise resolves.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Adds counters to the ports so that a test can tell what the model did: the texts copied, the
 * render attempts and the pictures handed to the saver.
 */
interface FakePorts extends DepositPorts {
  copied: string[];
  rendered: number;
  saved: number;
}

/**
 * The methods write to `ports` by name instead of through `this`, so counting still works if the
 * model calls one of them detached from the object.
 */
function fakePorts(opts: { granted?: boolean; failRender?: boolean } = {}): FakePorts {
  const ports: FakePorts = {
    copied: [],
    rendered: 0,
    saved: 0,
    async copy(text) {
      ports.copied.push(text);
    },
    async render() {
      // Counted before the possible throw, so `rendered` is the number of attempts, including the
      // failed ones.
      ports.rendered++;
      if (opts.failRender) throw new Error('no canvas');
      return new Uint8Array([137, 80, 78, 71]);
    },
    saver: {
      // `??` keeps an explicit `false`; only a missing option falls back to a granted permission.
      requestPermission: async () => opts.granted ?? true,
      async putPng() {
        ports.saved++;
      },
    },
  };
  return ports;
}

/** A deposit page model of a coin, loaded as the page would load it, on the test screen. */
async function depositModel(coin = 'USDT', ports = fakePorts()): Promise<ChargeCoinPageModel> {
  const model = new ChargeCoinPageModel(coin);
  model.context = { ...screen.context, media: { width: 375, height: 812, devicePixelRatio: 2 } } as never;
  model.ports = ports;
  // The context and the ports are set before loading starts. The load is followed through
  // `viewState`, so a test gets the model only once it has reached `success`.
  model.loadData();
  await vi.waitFor(() => expect(model.viewState).toBe('success'));
  return model;
}

describe('the chain selector', () => {
  it.each([
    [['TRC20', 'ERC20'], 'ETH', 1],
    [['TRC20', 'ERC20'], 'TRON', 0],
    [['ERC20', 'TRC20'], 'TRON', 1],
    [['TRC20', 'ERC20'], 'Bitcoin', 0],
    [['TRC20', 'ERC20'], undefined, 0],
    [['ERC20', 'OMNI', 'ERC20'], 'ETH', 2],
    [[], 'ETH', 0],
  ])('tokens %j with the preferred chain %s select tile %i', (tokens, chain, index) => {
    // The index is that of the last matching token: ERC20, OMNI, ERC20 with ETH gives 2, not 0. An
    // unknown chain, no chain at all and an empty list give 0, so 0 does not prove that there is a
    // tile to select.
    expect(preselectedIndex(tokens, chain)).toBe(index);
  });

  it('draws icons for TRC20 and ERC20 only', () => {
    expect(chainIcon('TRC20')).toMatch(/icon_trc20/);
    expect(chainIcon('ERC20')).toMatch(/icon_erc20/);
    expect(chainIcon('BTC')).toBeUndefined();
  });
});

describe('the deposit address', () => {
  it.each([
    ['USDT', 'TRC20', 'TRC20'],
    ['BTC', 'BTC', ''],
  ])('for %s on %s asks with the token "%s"', (coin, chain, token) => {
    expect(addressToken(coin, chain)).toBe(token);
  });

  it('shows the stand-in address of the chosen chain and copies that one', async () => {
    const model = await depositModel();
    model.setToken('TRC20');
    await vi.waitFor(() => expect(model.currentAddress).toMatch(/^T/));
    model.setToken('ERC20');
    // Checked without waiting: choosing a chain clears the address at once, so the TRC20 address
    // is never shown under ERC20 while the new request is running.
    expect(model.currentAddress).toBeUndefined();
    await vi.waitFor(() => expect(model.currentAddress).toMatch(/^0x/));
    expect(model.chainInfo?.token).toBe('ERC20');
    await model.copy();
    // The list must hold exactly one entry, so copying neither repeats itself nor picks up the
    // earlier TRC20 address.
    expect((model.ports as FakePorts).copied).toEqual([model.currentAddress]);
  });

  it('drops the reply of an earlier chain or coin that comes in after the newer one', async () => {
    const model = await depositModel();
    // Holds every address request open so that the test decides the order of the replies. Entries
    // stand in request order: 0 is TRC20, 1 is ERC20, 2 is TRC20 again and 3 is BTC.
    const pending: Array<{ coin: string; token: string; resolve: (a: string) => void; reject: (e: Error) => void }> =
      [];
    vi.spyOn(WalletApi.instance, 'accountAddress').mockImplementation(
      (args) =>
        new Promise((resolve, reject) => {
          pending.push({
            ...args,
            resolve: (address) => resolve({ entity: { address }, data: { address } } as never),
            reject,
          });
        }),
    );
    model.setToken('TRC20');
    model.setToken('ERC20');
    // Both requests are already here with no wait in between, so `setToken` sends its request
    // synchronously and does not hold the second back until the first is answered.
    expect(pending.map((p) => p.token)).toEqual(['TRC20', 'ERC20']);
    pending[1].resolve('0xnewer');
    await vi.waitFor(() => expect(model.currentAddress).toBe('0xnewer'));
    pending[0].resolve('Tolder');
    // The address is already the expected one, so `waitFor` would pass before the late reply was
    // handled. A full turn gives that reply its chance to land first.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.currentAddress).toBe('0xnewer');
    expect(model.address?.address).toBe('0xnewer');

    // A failure of an overtaken request leaves the newer address too.
    model.setToken('TRC20');
    // Entry 3 is the request of the `setToken('BTC')` below, which holds only because `applyCoin`
    // sends no address request itself. The TRC20 request, entry 2, is still open when the coin
    // changes.
    model.applyCoin('BTC');
    model.setToken('BTC');
    pending[3].resolve('bc1qbtc');
    await vi.waitFor(() => expect(model.currentAddress).toBe('bc1qbtc'));
    // The overtaken request now fails. Its error must not clear the BTC address, which the copy
    // below confirms from the user's side.
    pending[2].reject(new Error('late failure'));
    await new Promise((r) => setTimeout(r, 0));
    expect(model.currentAddress).toBe('bc1qbtc');
    await model.copy();
    expect((model.ports as FakePorts).copied).toEqual(['bc1qbtc']);
  });

  it('a failed request leaves no address, its text in the HUD; the chain info stays', async () => {
    const model = await depositModel();
    // Refuses just one request to this path, with a message the test can recognise in the HUD.
    await t.control('refuse', { path: '/api/v2/wallet/account/address', message: 'address service down', times: 1 });
    model.setToken('TRC20');
    await vi.waitFor(() => expect(model.hud.text).toBe('address service down'));
    expect(model.currentAddress).toBeUndefined();
    expect(model.chainInfo?.token).toBe('TRC20');
    // With no address both actions end quietly: they resolve without throwing, nothing is copied,
    // and saving stops before it renders a poster.
    await model.copy();
    await model.saveImage();
    expect((model.ports as FakePorts).copied).toEqual([]);
    expect((model.ports as FakePorts).rendered).toBe(0);
  });
});

describe('the network hint and the coin switch', () => {
  it('shows the hint once per chain on one page, and again on a new page', async () => {
    const model = await depositModel();
    // Counts the hint dialogs present on the screen. Nothing here closes them, so the number adds
    // up over the test: 1, 2, still 2 for the repeated TRC20, then 3.
    const hints = () => screen.names().filter((n) => n === 'DialogTokenHint').length;
    model.setToken('TRC20');
    await nextFrame();
    expect(hints()).toBe(1);
    model.setToken('ERC20');
    await nextFrame();
    expect(hints()).toBe(2);
    model.setToken('TRC20');
    await nextFrame();
    expect(hints()).toBe(2);
    // The map keeps insertion order, and the second TRC20 choice adds no key.
    expect([...model.hintedChains.keys()]).toEqual(['TRC20', 'ERC20']);
    model.dispose();
    // The memory of hinted chains belongs to the model, so a new one on the same screen hints
    // TRC20 again. The count of 3 includes the two hints of the disposed page.
    const again = await depositModel();
    again.setToken('TRC20');
    await nextFrame();
    expect(hints()).toBe(3);
  });

  it('a coin whose deposits are closed leaves the page on its coin with the notice', async () => {
    const model = await depositModel();
    // Closed after the page has loaded, so the refusal has to come from a check made at the moment
    // the coin is picked.
    walletState(t.s).coins.closedDeposits = new Set(['BTC']);
    await model.coinPicked('BTC');
    expect(model.coinName).toBe('USDT');
    expect(model.hud.text).toBe(`BTC${L.current.k58}`);
    walletState(t.s).coins.closedDeposits = new Set();
    await model.coinPicked('BTC');
    expect(model.coinName).toBe('BTC');
    expect(model.chainInfo?.token).toBe('BTC');
  });
});

describe('the coin picked again', () => {
  it('keeps the chain its selector shows: the hints and the poster read that chain', async () => {
    const model = await depositModel();
    // ERC20 is the second of USDT's chains, so a fallback to the first when the same coin is
    // picked again would show up as TRC20.
    model.setToken('ERC20');
    await vi.waitFor(() => expect(model.currentAddress).toBeDefined());
    await model.coinPicked('USDT');
    expect(model.chainToken).toBe('ERC20');
    expect(model.chainInfo?.token).toBe('ERC20');
    expect(model.currentAddress).toBeDefined();
  });
});

describe('saving the poster', () => {
  it('saves each time it is asked, with the saved message', async () => {
    const ports = fakePorts();
    const model = await depositModel('USDT', ports);
    model.setToken('TRC20');
    await vi.waitFor(() => expect(model.currentAddress).toBeDefined());
    await model.saveImage();
    expect(model.hud.text).toBe(L.current.savedToAlbum);
    // The second save must reach the saver as well; the model does not skip a poster it has
    // already saved.
    await model.saveImage();
    expect(ports.saved).toBe(2);
  });

  it('a refused permission renders and shows nothing; a failure shows the failure text and goes on', async () => {
    const refused = fakePorts({ granted: false });
    const model = await depositModel('USDT', refused);
    model.setToken('TRC20');
    await vi.waitFor(() => expect(model.currentAddress).toBeDefined());
    // Clears any text left from loading, so that the idle HUD below can only mean the refused save
    // put nothing up.
    model.hud.dismiss();
    await model.saveImage();
    expect(refused.rendered).toBe(0);
    expect(model.hud.hudState).toBe('idle');

    const failing = fakePorts({ failRender: true });
    // The same model gets new ports, so the address it already holds can be compared before and
    // after the failure.
    model.ports = failing;
    const address = model.currentAddress;
    // The render error reaches the caller as well as the HUD. Rendering comes before `putPng`, so
    // nothing is saved.
    await expect(model.saveImage()).rejects.toThrow('no canvas');
    expect(model.hud.text).toBe(L.current.k716);
    expect(failing.saved).toBe(0);
    expect(model.currentAddress).toBe(address);
  });

  it.each([
    [{ name: 'USDT' }, 'TRC20', 'USDT-TRC20'],
    [{ name: 'BTC' }, 'BTC', 'BTC'],
    [undefined, 'ERC20', 'ERC20'],
  ])('the poster of %j on %s is titled %s', (chain, token, title) => {
    // Coin and chain are joined with a hyphen. The chain stands alone when both have the same name
    // or when there is no chain info.
    expect(posterTitle(chain, token)).toBe(title);
  });

  it.each([
    ['10', 2, 'USDT', '10.00USDT'],
    ['1234567.899', 2, 'USDT', '1,234,567.89USDT'],
    ['0.00012345678', 8, 'BTC', '0.00012345BTC'],
    ['123456789012345678901234.5', 1, 'X', '123,456,789,012,345,678,901,234.5X'],
    ['', 2, 'ETH', '0.00ETH'],
    ['n/a', 2, 'ETH', 'n/aETH'],
  ])('the minimum deposit %s at precision %i of %s reads %s', (depositMinNum, precision, name, text) => {
    // Surplus digits are cut, not rounded: 1234567.899 at precision 2 reads 1,234,567.89. The
    // 24-digit row would lose digits as a plain number, so the text must come from exact
    // arithmetic. Text that is no number passes through as it is.
    expect(minDepositText({ depositMinNum, precision, name })).toBe(text);
  });

  it('labels a chain by its token when the coin is named after it', () => {
    expect(chainLabel(info({ name: 'USDT', token: 'TRC20' }))).toBe('USDT-TRC20');
    expect(chainLabel(info({ name: 'BTC', token: 'BTC' }))).toBe('BTC');
  });
});

describe("the network hint's chain badge", () => {
  const hintSides = (sourceType: SourceType, name: string, chains: number, badgeIcon = 'badge.png') => {
    const chainInfo = info({ name, token: 'TRC20', icon: 'chain.png', badgeIcon });
    // The fake ignores the coin it is asked about and repeats one chain info, so the length of the
    // list is the only thing a row varies.
    const tokenManager = { infosOf: () => Array.from({ length: chains }, () => chainInfo) };
    // An empty context is enough because `sides()` is called directly and the dialog is never
    // shown.
    const hint = new DialogTokenHint({} as BuildContext, {
      sourceType,
      title: '',
      chainInfo,
      tokenManager: tokenManager as unknown as WalletTokenManager,
    });
    return hint.sides().map((side) => [side.name, side.badge]);
  };

  it.each([
    [SourceType.mentionCoin, 'ETH', 0, undefined],
    [SourceType.mentionCoin, 'ETH', 1, undefined],
    [SourceType.mentionCoin, 'ETH', 2, 'badge.png'],
    [SourceType.mentionCoin, 'ETH', 3, 'badge.png'],
    [SourceType.chargeCoin, 'USDT', 1, 'badge.png'],
    [SourceType.chargeCoin, 'ETH', 3, undefined],
  ])('%s of %s with %i chains: the chain side has the badge %s', (sourceType, name, chains, badge) => {
    const sides = hintSides(sourceType, name, chains);
    // For `mentionCoin` the number of chains decides: none with 0 or 1, a badge from 2 on. For
    // `chargeCoin` the count is not what decides: USDT has its badge with one chain, ETH has none
    // with three.
    expect(sides.find(([side]) => side === 'chain')?.[1]).toBe(badge);
    expect(sides.find(([side]) => side === 'wallet')?.[1]).toBeUndefined();
  });

  it('shows no badge for a chain without a badge picture', () => {
    // A badge picture of only blanks counts as none, although two chains would otherwise bring the
    // badge. The chain side itself must still be in the list.
    expect(hintSides(SourceType.mentionCoin, 'ETH', 2, ' ')).toContainEqual(['chain', undefined]);
    expect(hintSides(SourceType.chargeCoin, 'USDT', 1, '')).toContainEqual(['chain', undefined]);
  });
});

describe('the network popup', () => {
  it.each([
    [false, { side: 'left', indent: 100 + 8 - 5 }],
    [true, { side: 'right', indent: 375 - 100 - (16 - 5) }],
  ])('stands its pointer under the icon (reversed %s)', (reverse, want) => {
    // From the left the indent is 100 + 8 - 5 = 103, where 8 is half of the 16 passed in.
    // Reversed, it is measured from the right edge: 375 - 100 - 11 = 264.
    expect(pointerIndent(100, 16, 375, reverse)).toEqual(want);
  });
});

describe('the catalogue the page reads', () => {
  it('has the chains of USDT in reply order', async () => {
    const manager = await WalletTokenManager.instance;
    // The comparison includes the order, which matters because a selected tile is an index into
    // such a list.
    expect(manager.infosOf('USDT').map((i) => i.token)).toEqual(['TRC20', 'ERC20']);
  });
});
