// The gold-coin feature's settings: the account of its token while nobody is logged in, the account whose balance
// the iOS review shows, the four mirrors of its host configuration, the default production hosts and the hosts of
// the test environment. The defaults stand for the maker's hosts (the `.invalid` test hosts never resolve); a build
// or the stand-in's runtime settings replace them.
import { defineSettings } from '@vess/framework/base/settings';

/** The path of the host configuration document on every mirror. */
export const GOLD_CONFIG_PATH = '/tolmapp/tolmcfg.json';

export interface GoldSettings {
  /** The account the gold client's token is fetched for while nobody is logged in. */
  goldServiceUserName: string;
  /** The account whose balance gold requests name on iOS in the review state while nobody is logged in. */
  goldReviewUserId: string;
  /**
   * The configuration mirrors in order: the first (its document's "tannor_Data" applies), then the Lusk, Brisol
   * and Calmet mirrors of the fallback list.
   */
  goldConfigMirrors: string[];
  /** The production gold API and token addresses stored when nothing is. */
  goldApiHost: string;
  goldTokenHost: string;
  /** The web host of the gold pages (the recharge agreement) when no usable one is stored. */
  goldH5Host: string;
  /** The test environment's gold API, token, web, channel web and share hosts. */
  testGoldApiHost: string;
  testGoldTokenHost: string;
  testH5Host: string;
  testH5HostQudao: string;
  testZyHost: string;
  /** The 15 upper-case hexadecimal characters between the web payment's user-agent mark and its JSON (agreed with the payment site). */
  webPaySeparator: string;
}

const mirror = (host: string) => `https://${host}${GOLD_CONFIG_PATH}`;

export const goldSettings = defineSettings<GoldSettings>(
  {
    goldServiceUserName: 'ves-gold',
    goldReviewUserId: '',
    goldConfigMirrors: [
      mirror('tannor.vess.example'),
      mirror('cdn-lusk.vess.example'),
      mirror('brisol.vess.example'),
      mirror('cdn-calmet.vess.example'),
    ],
    goldApiHost: 'https://gold.vess.example',
    goldTokenHost: 'https://auth.vess.example:8443',
    goldH5Host: 'https://m.vess.example',
    testGoldApiHost: 'https://test1-gold.invalid',
    testGoldTokenHost: 'https://test1-token.invalid',
    testH5Host: 'https://test1-m.invalid',
    testH5HostQudao: 'https://test1-channel.invalid',
    testZyHost: 'https://test1-share.invalid',
    webPaySeparator: '5E1A9C03B7D2F48',
  },
  {
    goldServiceUserName: 'VITE_GOLD_SERVICE_USER_NAME',
    goldReviewUserId: 'VITE_GOLD_REVIEW_USER_ID',
    goldConfigMirrors: 'VITE_GOLD_CONFIG_MIRRORS',
    goldApiHost: 'VITE_GOLD_API_HOST',
    goldTokenHost: 'VITE_GOLD_TOKEN_HOST',
    goldH5Host: 'VITE_GOLD_H5_HOST',
    webPaySeparator: 'VITE_WEB_PAY_SEPARATOR',
    testGoldApiHost: 'VITE_TEST_GOLD_API_HOST',
    testGoldTokenHost: 'VITE_TEST_GOLD_TOKEN_HOST',
    testH5Host: 'VITE_TEST_H5_HOST',
    testH5HostQudao: 'VITE_TEST_H5_HOST_QUDAO',
    testZyHost: 'VITE_TEST_ZY_HOST',
  },
);
