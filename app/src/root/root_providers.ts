// The process-wide notifiers the root places above the app, in their fixed order. The list is made once and lives
// for the whole run; it neither creates nor disposes the shared instances, except the asset pages' state model,
// made with the list. The users' providers have their places here and are filled by the users' work.
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { VideoFullScreen } from '@vess/framework/widgets/video/video_full_screen';
import { AccountToolTipNotifier } from '@vess/trade/widget/plot_chart/account_tool_tip_notifier';
import { WalletAssetProvider } from '@vess/wallet/providers/wallet_asset_provider';
import { createContext, useContext } from 'react';
import { ToolTipNotifier } from '../pages/home/token/new_1_5_8/fund_flow/tool_tip_notifier';
import { AssetAnalysisProvider } from '../pages/profile/pages/asset_manage/asset_analysis_provider';
import { MyAssetsProvider, StateModel } from '../pages/profile/pages/asset_manage/my_assets_provider';
import { ProfleTopViewProvider } from '../pages/profile/widget/profle_top_view_provider';
import { CountDownProvider } from '../provider/count_down_provider';
import { MarketLanguageProvider } from '../provider/market_language_provider';
import { MarketSelectLanguageChangeNotifier } from '../provider/market_select_language_change_notifier';

/** The provided types, in order. */
export const ROOT_PROVIDER_ORDER = [
  'LocaleProvider',
  'UserProvider',
  'MarketLanguageProvider',
  'UserIdentityProvider',
  'CurrencyProvider',
  'CountryProvider',
  'HistoryProvider',
  'StateModel',
  'CountDownProvider',
  'MarketSelectLanguageChangeNotifier',
  'MyAssetsProvider',
  'AssetAnalysisProvider',
  'WalletAssetProvider',
  'PayTypeProvider',
  'ShareManageProvider',
  'ProfleTopViewProvider',
  'ToolTipNotifier',
  'VideoFullScreen',
  'AccountToolTipNotifier',
] as const;

export type RootProviderName = (typeof ROOT_PROVIDER_ORDER)[number];

/** The providers the users' work brings; until then their places are empty. */
export type UserProviderName =
  'UserProvider' | 'UserIdentityProvider' | 'HistoryProvider' | 'PayTypeProvider' | 'ShareManageProvider';

/** Filled by the users' work before the list is first made. */
export const userProviderSlots: Partial<Record<UserProviderName, Listenable>> = {};

export interface RootProviderEntry {
  readonly name: RootProviderName;
  /** The provided instance; undefined while its place waits for the users' work. */
  readonly instance: Listenable | undefined;
}

function instanceOf(name: RootProviderName): Listenable | undefined {
  switch (name) {
    case 'LocaleProvider':
      return LocaleProvider.instance;
    case 'MarketLanguageProvider':
      return MarketLanguageProvider.instance;
    case 'CurrencyProvider':
      return CurrencyProvider.instance;
    case 'CountryProvider':
      return CountryProvider.instance;
    case 'StateModel':
      return new StateModel();
    case 'CountDownProvider':
      return CountDownProvider.instance;
    case 'MarketSelectLanguageChangeNotifier':
      return MarketSelectLanguageChangeNotifier.instance;
    case 'MyAssetsProvider':
      return MyAssetsProvider.instance;
    case 'AssetAnalysisProvider':
      return AssetAnalysisProvider.instance;
    case 'WalletAssetProvider':
      return WalletAssetProvider.shared;
    case 'ProfleTopViewProvider':
      return ProfleTopViewProvider.instance;
    case 'ToolTipNotifier':
      return new ToolTipNotifier();
    case 'VideoFullScreen':
      return new VideoFullScreen();
    case 'AccountToolTipNotifier':
      return AccountToolTipNotifier.instance;
    default:
      return userProviderSlots[name];
  }
}

let list: readonly RootProviderEntry[] | undefined;

/** The list, made at its first use. */
export function rootProviders(): readonly RootProviderEntry[] {
  list ??= ROOT_PROVIDER_ORDER.map((name) => ({ name, instance: instanceOf(name) }));
  return list;
}

/** For tests: makes the next use build the list again. */
export function resetRootProvidersForTest(): void {
  list = undefined;
}

export const RootProvidersContext = createContext<readonly RootProviderEntry[]>([]);

/** The instance the root provides under a name. */
export function useRootProvider(name: RootProviderName): Listenable | undefined {
  return useContext(RootProvidersContext).find((e) => e.name === name)?.instance;
}
