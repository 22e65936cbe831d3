// The main package's settings: the hosts of the two test environments and the main API's service account. None
// has a built-in value that reaches a real host; a build or the stand-in provides them.
import { defineSettings } from '@vess/framework/base/settings';

export interface AppSettings {
  /** Main API and token server of the first test environment (plain HTTP on a development network). */
  devMainHost: string;
  devTokenHost: string;
  /** Main API and token server of the second test environment. */
  testMainHost: string;
  testTokenHost: string;
  /** The account the main API's token is fetched for while nobody is logged in. */
  mainServiceUserName: string;
  /** The block-explorer service's host, the same in every environment. */
  blockExplorerHost: string;
  /** The e-mail address an outside account registered without one gets (iOS review builds). */
  thirdPartyRegisterEmail: string;
  /** The flag shown for a display currency without one (the United States flag), a path on the image host. */
  defaultCurrencyFlagPath: string;
  /** The app's own page in the iOS App Store, which the settings' rating row opens outside the app. */
  appStoreListingUrl: string;
  /** The BTC and ETH icons of the browser's query forms when the chain list cannot be loaded, paths on the image host. */
  btcCoinIconPath: string;
  ethCoinIconPath: string;
  /** The text appended to a bubble load's sign code before it is hashed for a gathering (agreed with the service). */
  computingSignSuffix: string;
  /** The origin of the book shop's mobile site, whose addresses the book page's buttons link to as commands. */
  bookMobileSite: string;
  /** The app's name towards its own web pages: the version header's name, the referer and the user agent's head. */
  webPageHeaderName: string;
}

export const appSettings = defineSettings<AppSettings>(
  {
    devMainHost: '',
    devTokenHost: '',
    testMainHost: '',
    testTokenHost: '',
    mainServiceUserName: 'ves',
    blockExplorerHost: 'https://be.vess.example',
    thirdPartyRegisterEmail: 'apple-user@placeholder.invalid',
    defaultCurrencyFlagPath: '/flag/png/us_kest-template-global',
    appStoreListingUrl: 'https://apps.vess.example/app/vess',
    btcCoinIconPath: '/coin/btc.svg',
    ethCoinIconPath: '/coin/eth.svg',
    computingSignSuffix: 'vess-bubble-sign-2026',
    bookMobileSite: 'https://m.shop.example',
    webPageHeaderName: 'corvane-bib',
  },
  {
    devMainHost: 'VITE_DEV_MAIN_HOST',
    devTokenHost: 'VITE_DEV_TOKEN_HOST',
    testMainHost: 'VITE_TEST_MAIN_HOST',
    testTokenHost: 'VITE_TEST_TOKEN_HOST',
    mainServiceUserName: 'VITE_MAIN_SERVICE_USER_NAME',
    blockExplorerHost: 'VITE_BLOCK_EXPLORER_HOST',
    thirdPartyRegisterEmail: 'VITE_THIRD_PARTY_REGISTER_EMAIL',
    defaultCurrencyFlagPath: 'VITE_DEFAULT_CURRENCY_FLAG_PATH',
    appStoreListingUrl: 'VITE_APP_STORE_LISTING_URL',
    btcCoinIconPath: 'VITE_BTC_COIN_ICON_PATH',
    ethCoinIconPath: 'VITE_ETH_COIN_ICON_PATH',
    computingSignSuffix: 'VITE_COMPUTING_SIGN_SUFFIX',
    bookMobileSite: 'VITE_BOOK_MOBILE_SITE',
    webPageHeaderName: 'VITE_WEB_PAGE_HEADER_NAME',
  },
);
