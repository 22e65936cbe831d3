// A fresh wallet state for each test: the shared providers, the shield and the manager made anew (their listeners
// detached first, so a login of this test does not reach an earlier test's objects), the stand-in's switches as at
// its start, fixed display-currency rates, and a navigator pair for the flows' pages and dialogs.
import { Storage } from '@vess/framework/base/storage';
import { Currency } from '@vess/framework/providers/currency';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { toastLayer } from '@vess/framework/widgets/toast/toast_layer';
import { defaultShieldState, walletState } from '@vess/stand-in/hosts/wallet/service';
import type { ReactElement } from 'react';
import { WalletAssetProvider } from '../../src/providers/wallet_asset_provider';
import { WalletTokenManager } from '../../src/providers/wallet_token_manager';
import { WALLET_USER_KEY, WalletUserProvider } from '../../src/providers/wallet_user_provider';
import { appShieldEnable, WalletShield } from '../../src/util/wallet_shield';
import { resetWalletFastClick } from '../../src/util/wallet_util';
import { WalletManage } from '../../src/wallet_manage';
import type { WalletStandIn } from './wallet_stand_in';

/** Units of USD per coin, as the rate service would give them. */
export const TEST_RATES: Readonly<Record<string, number>> = { USD: 1, USDT: 1, BTC: 60000.5, ETH: 3000 };

function fixedCurrency(): CurrencyProvider {
  const c = new CurrencyProvider({ fetchAtStart: false });
  c.rates = new Map(
    Object.entries(TEST_RATES).map(([symbol, usd]) => {
      const cur = new Currency();
      cur.symbol = symbol;
      cur.usd = usd;
      return [symbol, cur];
    }),
  );
  (CurrencyProvider as unknown as { _instance?: CurrencyProvider })._instance = c;
  return c;
}

export function resetWalletObjects(): void {
  WalletManage.resetForTest();
  WalletShield.resetForTest();
  WalletUserProvider.resetForTest();
  WalletTokenManager.resetForTest();
  WalletAssetProvider.resetForTest();
  resetWalletFastClick();
}

/** A new session of `userId` (null: nobody) over empty storage, with the wallet's objects and switches reset. */
export async function walletSession(t: WalletStandIn, userId: string | null = '10005'): Promise<void> {
  resetWalletObjects();
  appShieldEnable.value = false;
  await t.session(userId);
  LocaleProvider.resetForTest();
  fixedCurrency();
  const st = walletState(t.s);
  st.shield = defaultShieldState();
  st.version = { sdkEnabled: 'default', update: 'default' };
  st.coins = { closedDeposits: new Set(), hidden: new Set() };
}

export interface TestScreen {
  context: BuildContext;
  nav: Navigator;
  /** The names of the routes on the navigator, bottom first. */
  names(): string[];
  /** The dialog object a dialog route on top was shown by. */
  dialog<T>(name: string): T;
}

/** A navigator with a root page, and a context on it (the root navigator is the same). */
export function testScreen(): TestScreen {
  const nav = new Navigator();
  void nav.push(new Route({ name: 'root', kind: 'push', builder: () => null }));
  const context = {
    navigator: nav,
    rootNavigator: nav,
    route: undefined,
    locale: 'en',
    direction: 'ltr',
    isRtl: false,
  } as unknown as BuildContext;
  return {
    context,
    nav,
    names: () => nav.routes.map((r) => r.settings.name),
    dialog<T>(name: string): T {
      const route = [...nav.routes].reverse().find((r) => r.settings.name === name);
      if (!route) throw new Error(`no ${name} on the navigator: ${nav.routes.map((r) => r.settings.name)}`);
      return (route.content as ReactElement<{ dialog: T }>).props.dialog;
    },
  };
}

/** A session as `walletSession` on a fresh navigator, with no loading layer left from the test before. */
export async function screenSession(t: WalletStandIn, userId: string | null = '10005'): Promise<TestScreen> {
  toastLayer.dismissLoading();
  await walletSession(t, userId);
  return testScreen();
}

/**
 * A phone that never read the wallet user: a new provider, no stored copy, and the wallet user's request failing
 * (the connection dropped) until `t.s.host('wallet').clearFault(WALLET_USER_PATH)`.
 */
export async function walletUserUnreadable(t: WalletStandIn): Promise<void> {
  WalletUserProvider.resetForTest();
  await Storage.remove(WALLET_USER_KEY);
  t.s.host('wallet').setFault(WALLET_USER_PATH, { kind: 'drop' });
}

export const WALLET_USER_PATH = '/api/v1/wallet/user/info';
