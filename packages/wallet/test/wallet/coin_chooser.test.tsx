// @vitest-environment happy-dom
// The coin chooser's variants on screen: the transfer variant closes when the pay dialogs are told to close and the
// wallet variant does not; a tap closes the chooser before the opener hears the coin; the search variant lists the
// accounts found and closes before handing one over.
import { Storage } from '@vess/framework/base/storage';
import { MemoryStorageBackend } from '@vess/framework/base/storage_backend';
import { parseRecord } from '@vess/framework/client/record';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { type BuildContext, NavigatorContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { setLanguage } from '@vess/localization';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, inStrictMode, render } from '../../../framework/test/widgets/support/render';
import { TransferCoinsEntityToken } from '../../src/http/entity/coin_entities';
import { IMSearchResultEntity } from '../../src/http/entity/im_entities';
import type { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { recordPrecision } from '../../src/wallet/wallet_record_rules';
import {
  type CoinChooserVariant,
  coinBalanceLine,
  SearchResultList,
  TransferCoinsDialog,
} from '../../src/wallet/widget/transfer_coins_dialog';
import { WalletManage } from '../../src/wallet_manage';

let nav: Navigator;
let context: BuildContext;

beforeEach(async () => {
  await Storage.init(new MemoryStorageBackend());
  const currencies = new CurrencyProvider({ fetchAtStart: false });
  // Known (no) rates: an amount then asks none of the unconfigured gateway client, whose address is relative and
  // which happy-dom would send to its own page's host, port 3000 of this machine.
  currencies.rates = new Map();
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = currencies;
  nav = new Navigator();
  void nav.push(new Route({ name: 'root', kind: 'push', builder: () => null }));
  context = {
    navigator: nav,
    rootNavigator: nav,
    route: undefined,
    direction: 'ltr',
    locale: 'en',
  } as unknown as BuildContext;
});

/** Whether the chooser's route is still on the navigator and not on its way out. */
const open = () =>
  nav.routes.some((x) => x.settings.name === 'TransferCoinsDialog' && !x.removed && x.phase !== 'exiting');

const coins = () =>
  ['USDT', 'BTC'].map((name) =>
    parseRecord(TransferCoinsEntityToken, { name, icon: '', available: '1', color: '26A17B' }),
  );

/** The chooser shown and its content drawn, as its route would draw it. */
function shown(variant: CoinChooserVariant, onSelected = vi.fn()) {
  const dialog = new TransferCoinsDialog(context, { tokens: coins(), tokenManager: undefined, variant, onSelected });
  dialog.showDialog();
  const r = render(
    <NavigatorContext.Provider value={{ navigator: nav, root: nav }}>{dialog.build()}</NavigatorContext.Provider>,
  );
  return { dialog, r, onSelected };
}

describe('the coin chooser', () => {
  it.each([
    ['transfer', ['root']],
    ['wallet', ['root', 'TransferCoinsDialog']],
  ] as const)('the %s variant, when the pay dialogs are told to close, leaves %j', (variant, left) => {
    const { r } = shown(variant);
    expect(nav.routes.map((x) => x.settings.name)).toEqual(['root', 'TransferCoinsDialog']);
    act(() => WalletManage.payCloses.notifyListeners());
    expect(nav.routes.filter((x) => !x.removed && x.phase !== 'exiting').map((x) => x.settings.name)).toEqual(left);
    r.unmount();
  });

  it('closes before the opener hears the tapped coin', () => {
    const order: string[] = [];
    const { r } = shown(
      'wallet',
      vi.fn((t: TransferCoinsEntityToken) => order.push(`chosen ${t.name}, chooser ${open() ? 'open' : 'closed'}`)),
    );
    click(r.q('[data-coin-row="BTC"]'));
    expect(order).toEqual(['chosen BTC, chooser closed']);
    r.unmount();
  });

  it("keeps its pager, tabs and pie through strict mode's trial unmount and remount", () =>
    inStrictMode(
      (s) => {
        const dialog = new TransferCoinsDialog(context, {
          tokens: coins(),
          tokenManager: undefined,
          variant: 'wallet',
        });
        dialog.showDialog();
        const r = s.render(dialog.build());
        expect(r.container.querySelectorAll('[data-coin-row]')).toHaveLength(2);
      },
      { navigator: nav },
    ));
});

describe('the close actions', () => {
  afterEach(async () => {
    await act(() => setLanguage('en'));
  });

  // The chooser's close is a plain "close" of the sheet, not the trading "close a position" that shares its English.
  it.each([
    ['zh_CN', '关闭'],
    ['ar', 'إغلاق'],
  ] as const)('read as a close of the sheet in %s', async (code, text) => {
    await act(() => setLanguage(code));
    const { r } = shown('transfer');
    expect(r.q('[data-action="close-chooser"]')?.textContent).toBe(text);
    r.unmount();
    const list = render(<SearchResultList results={[]} close={() => undefined} onSelected={() => undefined} />);
    expect(list.q('[data-action="close-search"]')?.textContent).toBe(text);
    list.unmount();
  });
});

describe('the search variant', () => {
  it('lists the accounts found; a tap closes, then hands the account over', () => {
    const results = ['10002', '10003'].map((userId) =>
      parseRecord(IMSearchResultEntity, { userId, nickName: `User ${userId}`, content: '612****78', avatar: '' }),
    );
    const order: string[] = [];
    const r = render(
      <SearchResultList
        results={results}
        close={() => order.push('closed')}
        onSelected={(x) => order.push(`chosen ${x.userId}`)}
      />,
    );
    expect(r.container.querySelectorAll('[data-search-row]')).toHaveLength(2);
    click(r.q('[data-search-row="10003"]'));
    expect(order).toEqual(['closed', 'chosen 10003']);
    click(r.q('[data-action="close-search"]'));
    expect(order.at(-1)).toBe('closed');
    r.unmount();
  });
});

describe('a coin balance line', () => {
  // The catalogue knows USDT at 6 digits and nothing of XYZ; the transfer page takes as many digits as the line shows.
  const catalogue = {
    infosOf: (c: string) => (c === 'USDT' ? [{ precision: 6 }] : []),
  } as unknown as WalletTokenManager;
  it.each([
    ['a listed coin', catalogue, 'USDT', '0.12345678', '0.123456 [USDT]'],
    ['a coin the catalogue lacks', catalogue, 'XYZ', '0.5', '0.5 [XYZ]'],
    ['any coin before the catalogue is there', undefined, 'USDT', '12.5', '12.5 [USDT]'],
  ] as const)('shows %s at the digits the transfer amount takes', (_, manager, name, available, line) => {
    const token = parseRecord(TransferCoinsEntityToken, { name, icon: '', available, color: '26A17B' });
    expect(coinBalanceLine(token, manager)).toBe(line);
    const digits = recordPrecision(manager, name);
    expect(line.split(' ')[0].split('.')[1]?.length ?? 0).toBeLessThanOrEqual(digits);
  });
});
