// Every screen the app opens, with its typed arguments. A screen that is not built yet is a placeholder entry;
// the work that builds the screen replaces its entry with the real route. Feature packages never reach this table
// directly: the app's hooks open screens through it.

import type { ValueNotifier } from '@vess/framework/toolkit/change_notifier';
import { type Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { ChainSearchRecord, SearchType } from '../http/block_chain/block_chain';
import type { HomeHeadlineEntity } from '../http/entities/home/home_headline_entity';
import type { LaunchAdEntity } from '../http/entities/pending_records';
import { ActivityWebPage } from '../pages/home/home/activity_web_page';
import { HeadlinePage } from '../pages/home/home/headline_page';
import { RelatedNewsPage } from '../pages/home/home/related_news_page';
import { rankingPageRoute } from '../pages/home/rankingpage/ranking_page';
import { longPicScrollRoute } from '../pages/long_pic/long_pic_scroll_page';
import { TabPage } from '../pages/tab/tab_page';
import { placeholderRoute } from './placeholder_page';

/** The arguments of each screen. */
export interface ScreenArgs {
  /** The tab shell, put at the root without animation; the launch advertisement the user tapped goes with it. */
  TabPage: { entity?: LaunchAdEntity };
  /** The exchange page of an exchange code. */
  BrokerPage: { code: string };
  /** The home search page. */
  HomeSearchPage: Record<string, never>;
  /** The token page of a token code. */
  TokenPage: { code: string };
  /** A user's community home page. */
  PersonageHomePage: { userId: string };
  /** The detail page of a complaint. */
  ExposureDetailsPage: { code: string; viewCount?: ValueNotifier<string> };
  /** The detail page of a market-board listing. */
  MarketDetailsPage: {
    code: string;
    name: string;
    applaudState?: ValueNotifier<boolean>;
    applaudNotifier?: ValueNotifier<number>;
    viewState?: ValueNotifier<number>;
  };
  /** The publish-or-modify form of a market-board category. */
  MarketReleasePage: {
    subCategory: string;
    releaseType: string;
    texts: string[];
    title: string;
    resultItem?: Record<string, unknown>;
  };
  /** The wallet's page of all records. */
  WalletAllRecordPage: Record<string, never>;
  /** The long-picture share page. */
  LongPicPage: { image?: unknown; filePath?: string; images?: unknown[]; kind: string };
  /** The in-app web view. */
  WebviewPage: { url: string; title: string; isShowShare?: boolean };
  /** The account and security settings. */
  SettingAccountSecurityPage: Record<string, never>;
  /** The e-mail validation page. */
  EmailValidationPage: { isFromPhone: boolean };
  /** The identity-verification levels page. */
  CertificationAutonymPage: Record<string, never>;
  /** The phone verification page. */
  VerificationPhonePage: { isRoot: boolean };
  /** The VIP purchase page. */
  VipBuyPage: Record<string, never>;
  /** The e-mail binding page of a registration (an outside account's first login). */
  EmailBindInputPage: { registerType: string; loginType: string; openid: string; accountType: string };
  /** The long picture of a page, for saving and sharing: PNG byte blocks in order. */
  LongPicScrollPage: { kind: string; images: readonly Uint8Array[] };
  /** The QR-code login page of a scanned web-login code: the user centre's message, whether it took the code. */
  ScanLoginPage: { message: string; isValid: boolean; qrid: string };
  /** The app's download page, opened in the phone's browser. */
  DownloadLink: { url: string };
  /** The news article page of an article code, in a language and country. */
  HomeNewsDetailPage: { code: string; lan: string; country: string };
  /** The book shop's page of a book. */
  BookDetailPage: { code: string; base64Img: string };
  /** The client-information diagnostics page. */
  ClientInfoPage: Record<string, never>;
  /** The block-chain browser's result page of a scanned block, address or transaction. */
  ScanResultPage: { searchType: SearchType; records: ChainSearchRecord[] };
  /** The exposure page. */
  ExposurePage: Record<string, never>;
  /** The older registration page, with a fresh model. */
  RegisterPage: Record<string, never>;
  // Pages opened from the home tab: rankings, headlines, the activity page, related news; the wallet they lead to.
  /** The exchange and token rankings, opened on the tab of a home entry code (the kinds' JSON: "" for its own). */
  RankingPage: { indexCode: string; rankTypesJson: string };
  /** The headlines day by day, starting from the home tab's headlines; it opens on the newest day whatever `page`
   * (the strip's position) says. */
  HeadlinePage: { headlines: readonly HomeHeadlineEntity[]; page?: number };
  /** The activity web page of the home tab's floating button. */
  HomeActivityWebPage: { title: string; url: string };
  /** The news articles of a keyword. */
  RelatedNewsPage: { keyword: string };
  /** The user's wallet list. */
  WalletPage: Record<string, never>;
}

export type ScreenName = keyof ScreenArgs;

export interface ScreenEntry<A> {
  /** The subsystem that builds the screen. */
  readonly subsystem: number;
  readonly route: (args: A) => Route;
}

export type RouteTable = { readonly [K in ScreenName]: ScreenEntry<ScreenArgs[K]> };

function placeholder<K extends ScreenName>(name: K, subsystem: number): ScreenEntry<ScreenArgs[K]> {
  return { subsystem, route: (args) => placeholderRoute(name, subsystem, args) };
}

export const routeTable: RouteTable = {
  TabPage: {
    subsystem: 3,
    route: ({ entity }) => {
      const page = new TabPage(entity);
      return new Route({ name: page.routeName, kind: 'noAnim', opaque: true, builder: () => page.routeWidget });
    },
  },
  BrokerPage: placeholder('BrokerPage', 10),
  HomeSearchPage: placeholder('HomeSearchPage', 17),
  TokenPage: placeholder('TokenPage', 18),
  PersonageHomePage: placeholder('PersonageHomePage', 27),
  ExposureDetailsPage: placeholder('ExposureDetailsPage', 29),
  MarketDetailsPage: placeholder('MarketDetailsPage', 30),
  MarketReleasePage: placeholder('MarketReleasePage', 31),
  WalletAllRecordPage: placeholder('WalletAllRecordPage', 47),
  LongPicPage: placeholder('LongPicPage', 60),
  WebviewPage: placeholder('WebviewPage', 51),
  SettingAccountSecurityPage: placeholder('SettingAccountSecurityPage', 51),
  EmailValidationPage: placeholder('EmailValidationPage', 52),
  CertificationAutonymPage: placeholder('CertificationAutonymPage', 52),
  VerificationPhonePage: placeholder('VerificationPhonePage', 53),
  VipBuyPage: placeholder('VipBuyPage', 50),
  EmailBindInputPage: placeholder('EmailBindInputPage', 8),
  LongPicScrollPage: { subsystem: 60, route: (args) => longPicScrollRoute(args) },
  ScanLoginPage: placeholder('ScanLoginPage', 8),
  DownloadLink: placeholder('DownloadLink', 8),
  HomeNewsDetailPage: placeholder('HomeNewsDetailPage', 16),
  BookDetailPage: placeholder('BookDetailPage', 58),
  ClientInfoPage: placeholder('ClientInfoPage', 60),
  ScanResultPage: placeholder('ScanResultPage', 33),
  ExposurePage: placeholder('ExposurePage', 29),
  RegisterPage: placeholder('RegisterPage', 8),
  // Pages opened from the home tab.
  RankingPage: { subsystem: 9, route: ({ indexCode, rankTypesJson }) => rankingPageRoute(indexCode, rankTypesJson) },
  HeadlinePage: { subsystem: 9, route: ({ headlines }) => new HeadlinePage(headlines).route },
  HomeActivityWebPage: { subsystem: 9, route: ({ title, url }) => new ActivityWebPage(title, url).route },
  RelatedNewsPage: { subsystem: 9, route: ({ keyword }) => new RelatedNewsPage(keyword).route },
  WalletPage: placeholder('WalletPage', 53),
};

/** Pushes a screen on a navigator; completes with the screen's pop result. */
export function openScreen<K extends ScreenName>(navigator: Navigator, name: K, args: ScreenArgs[K]): Promise<unknown> {
  return navigator.push(routeTable[name].route(args));
}
